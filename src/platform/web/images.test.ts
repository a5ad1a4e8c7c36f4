/*
 * Tests the image picker without a real file dialog: the input's `click` is replaced by one that
 * answers at once with a change or cancel event.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createWebImages } from './images'
import { fileNameOf } from './files'

/** Answers the next file input the picker opens with these files (none: the learner cancels). */
function answerPick(files: File[] | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect([this.type, this.accept]).toEqual(['file', 'image/*'])
    if (!files) return void this.dispatchEvent(new Event('cancel'))
    // An own property hides the prototype's `files` accessor, letting a plain array stand in for a
    // FileList.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
}
const pic = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => vi.restoreAllMocks())

describe('web image picker', () => {
  test('keeps at most `count` files, in order, registered under their names', async () => {
    answerPick([pic('a.png'), pic('b.png'), pic('c.png')])
    const { tempFilePaths } = await createWebImages().chooseImage({ count: 2 })
    // Reading the names back through `fileNameOf` proves each path was registered, and that the
    // third file was dropped.
    expect(tempFilePaths.map(fileNameOf)).toEqual(['a.png', 'b.png'])
    // The hidden input must be gone once the pick has ended.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  test('a cancel rejects', async () => {
    answerPick(null)
    await expect(createWebImages().chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
