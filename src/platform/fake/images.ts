/*
 * Answers image picking from a replaceable function and records picks, previews and saved files.
 * Calls are logged before any failure, so a cancelled pick still shows up in `imagePicks`.
 */
import type { Platform } from '../index'
import type { ChooseImageOptions, ChooseImageResult, PreviewImageOptions } from '../images'
import { note, type FakeCalls } from './calls'

export interface FakeImagesState {
  /** Answers the image picker; by default the learner cancels. */
  imagePicker: (opts: ChooseImageOptions) => Promise<ChooseImageResult> | ChooseImageResult
  imagePicks: ChooseImageOptions[]
  previews: PreviewImageOptions[]
  /** Every picture saved to the album, oldest first; set `saveImageFails` to make saving fail. */
  savedImages: string[]
  saveImageFails: boolean
}

export const imagesState = (): FakeImagesState => ({
  // The rejection is made inside the function, once per pick; a promise rejected up front would
  // count as unhandled in tests that never pick.
  imagePicker: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }),
  imagePicks: [],
  previews: [],
  savedImages: [],
  saveImageFails: false,
})

export function fakeImages(fake: FakeCalls & FakeImagesState): Platform['images'] {
  return {
    async chooseImage(opts) {
      note(fake, 'images.chooseImage', opts)
      fake.imagePicks.push(opts)
      const res = await fake.imagePicker(opts)
      // Holds the picker to the requested maximum: with `count` 2, a picker returning three paths
      // yields the first two.
      return { tempFilePaths: res.tempFilePaths.slice(0, opts.count) }
    },
    previewImage(opts) {
      note(fake, 'images.previewImage', opts)
      fake.previews.push(opts)
    },
    async saveImageToPhotosAlbum(opts) {
      note(fake, 'images.saveImageToPhotosAlbum', opts)
      // An empty path fails like a refused save; the call is noted, but nothing joins
      // `savedImages`.
      if (fake.saveImageFails || !opts.filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      fake.savedImages.push(opts.filePath)
    },
  }
}
