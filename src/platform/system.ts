export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  statusBarHeight: number
  /** The system font-size setting in px. */
  fontSize: number
  windowWidth: number
  windowHeight: number
}

export interface SystemFacility {
  getInfo(): Promise<SystemInfo>
  getInfoSync(): SystemInfo
}
