export interface ClipboardFacility {
  /** Writes a text; rejects when the clipboard refuses it. */
  setData(text: string): Promise<void>
}
