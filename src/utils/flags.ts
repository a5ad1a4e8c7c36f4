/**
 * Readers of server flags and small values. The server sends numbers as numbers or texts, and
 * leaves a field out, null or empty when it has no value; these say what such a value means.
 */

/** A plain object (not an array, not null). */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Present and not empty, false, 0 or "0". */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'

/** The number `n`, given as a number or a text; absence and the empty text are no value. */
export const isNum = (v: unknown, n: number): boolean => v !== undefined && v !== null && v !== '' && Number(v) === n

/** `is_try_out` 1: a trial entry anyone may open. */
export const isTrial = (flag: unknown): boolean => isNum(flag, 1)

/** Two digits, zero-padded. */
export const pad2 = (n: number): string => String(n).padStart(2, '0')
