/**
 * Environments: `proEnv` names the active entry; each entry holds the server origin without a
 * trailing slash. Both can be set at build time (VITE_PRO_ENV, VITE_API_BASE_URL); the demo
 * entry defaults to the origin the app is served from.
 */
export interface EnvEntry {
  apiBaseUrl: string
}

const here = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
const trim = (u: string) => u.replace(/\/+$/, '')

export const env: { proEnv: string } & Record<string, EnvEntry | string> = {
  proEnv: import.meta.env.VITE_PRO_ENV || 'demo',
  demo: { apiBaseUrl: trim(import.meta.env.VITE_API_BASE_URL || here) },
  production: { apiBaseUrl: trim(import.meta.env.VITE_API_BASE_URL || here) },
}

export function activeEnv(): EnvEntry {
  const entry = env[env.proEnv]
  if (!entry || typeof entry === 'string') throw new Error(`unknown environment ${env.proEnv}`)
  return entry
}

export const apiBaseUrl = activeEnv().apiBaseUrl
