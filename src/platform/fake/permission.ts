import type { Platform } from '../index'
import type { PermissionHandlers } from '../permission'
import { note, type FakeCalls } from './calls'

export interface FakePermissionState {
  /** The permission listeners still running. */
  permissionListeners: Set<PermissionHandlers>
  /** Fires the system's permission dialog, or its end, at every running listener. */
  firePermissionRequest(permissions: string[]): void
  firePermissionComplete(): void
}

export function permissionState(): FakePermissionState {
  const listeners = new Set<PermissionHandlers>()
  return {
    permissionListeners: listeners,
    firePermissionRequest(permissions) {
      listeners.forEach((h) => h.onRequest({ permissions }))
    },
    firePermissionComplete() {
      listeners.forEach((h) => h.onComplete())
    },
  }
}

export function fakePermission(fake: FakeCalls & FakePermissionState): Platform['permission'] {
  return {
    listen(handlers) {
      note(fake, 'permission.listen')
      // A copy per call, so one page's listener is removed on its own.
      const mine: PermissionHandlers = { onRequest: (e) => handlers.onRequest(e), onComplete: () => handlers.onComplete() }
      fake.permissionListeners.add(mine)
      return () => void fake.permissionListeners.delete(mine)
    },
  }
}
