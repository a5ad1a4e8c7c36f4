/** The system's permission requests (Android): told when its dialog shows and when it is done. */
export interface PermissionRequest {
  /** The permissions asked for, e.g. "android.permission.CAMERA". */
  permissions: string[]
}

export interface PermissionHandlers {
  onRequest(e: PermissionRequest): void
  onComplete(): void
}

export interface PermissionFacility {
  /** Starts listening; the returned function stops it (calling it again does nothing). */
  listen(handlers: PermissionHandlers): () => void
}
