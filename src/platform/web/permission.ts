import type { PermissionFacility } from '../permission'

/** A browser asks for its permissions itself and tells the page nothing: the listener never fires. */
export function createWebPermission(): PermissionFacility {
  return { listen: () => () => undefined }
}
