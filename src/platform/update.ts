/** The app-update offer: a small dialog that points at the new package. */
export interface UpdateOffer {
  /** Absolute address of the package. */
  downloadUrl: string
  /** "forcibly": the dialog cannot be dismissed; "solicit": it can. */
  updateType1: string
  versionCode?: number | string
  versionName?: string
  /** Colour of the dialog's action; icon picture (empty: none). */
  color: string
  icon: string
}

export interface UpdateFacility {
  offer(o: UpdateOffer): void
}
