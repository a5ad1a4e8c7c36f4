/** In-memory state of the demo back-end; `resetState` brings it back to the fixtures. */
import { demoUsers, DEMO_TOKENS, type DemoUser } from './fixtures/users'
import { initConfig } from './fixtures/init'
import type { InitConfig } from '../src/api/types'

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface DemoState {
  users: DemoUser[]
  tokens: Map<string, number>
  init: InitConfig
  files: Map<string, StoredFile>
  nextFile: number
  /** Every bindInvite the server accepted: [user id, code]. */
  binds: [number, string][]
}

export function freshState(): DemoState {
  return {
    users: demoUsers(),
    tokens: new Map(Object.entries(DEMO_TOKENS)),
    init: initConfig(),
    files: new Map(),
    nextFile: 1,
    binds: [],
  }
}

export const state: DemoState = freshState()

export function resetState(): void {
  Object.assign(state, freshState())
}

export function userByToken(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return state.users.find((u) => u.id === id)
}
