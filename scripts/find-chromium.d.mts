/**
 * Types for the JavaScript Chromium finders; null means none was found.
 */
export function lookChromium(): string | null
export function lookChromiumShell(): string | null
export function ensureChromium(): string | null
