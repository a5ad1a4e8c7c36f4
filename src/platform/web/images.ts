/*
 * Picks, previews and saves pictures with plain browser means: a hidden file input, a viewer
 * loaded on demand, and a download link. Picked files become object URLs registered with their
 * names, which saving looks up again to name the download.
 */
import type { ImagesFacility } from '../images'
import { fileNameOf, registerFile } from './files'

export function createWebImages(): ImagesFacility {
  return {
    chooseImage({ count }) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          // The browser cannot cap a multiple pick, so the extra files are dropped here.
          const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
          done()
          if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
          else resolve({ tempFilePaths: files.map((f) => registerFile(f, f.name)) })
        })
        // Without this event a dismissed dialog would leave the promise pending and the input in
        // the page.
        input.addEventListener('cancel', () => {
          done()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    previewImage({ urls, current }) {
      if (!urls.length) return
      // An address not in the list gives -1, which is raised to 0, so the viewer opens at the
      // first picture.
      const at = current === undefined ? 0 : Math.max(0, urls.indexOf(current))
      import('./imagePreview').then(
        (m) => m.showPreview(urls, at),
        (e) => console.error('image preview', e),
      )
    },
    async saveImageToPhotosAlbum({ filePath }) {
      // A browser has no album: the picture is downloaded as a file.
      if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      const a = document.createElement('a')
      a.href = filePath
      const name = fileNameOf(filePath)
      // `shot` is saved as `shot.png`, while `shot.PNG` keeps its name because the test ignores
      // case.
      a.download = /\.png$/i.test(name) ? name : `${name}.png`
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
