/** Picking pictures from the phone and showing them full screen. */
export interface ChooseImageOptions {
  /** Most pictures to hand back. */
  count: number
  /** "original" and/or "compressed". */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseImageResult {
  /** Local file paths in the order picked, at most `count`. */
  tempFilePaths: string[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address shown first; the first one when absent or not in the list. */
  current?: string
}

export interface SaveImageOptions {
  /** A picture file path, as the poster painter or the picker hands them out. */
  filePath: string
}

export interface ImagesFacility {
  /** Rejects with `{ errMsg }` when the learner cancels or nothing is picked. */
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(opts: PreviewImageOptions): void
  /** Saves a picture to the photo album; rejects with `{ errMsg }` (no file, no permission). */
  saveImageToPhotosAlbum(opts: SaveImageOptions): Promise<void>
}
