import { paintPoster, type PaintCanvas, type PaintPicture, type PosterFacility } from '../ui/poster'
import { registerFile, releaseFile } from './files'

// The app column is capped at phone width on a wide screen (see the --app-width style).
const COLUMN_MAX_PX = 480

function loadImage(src: string): Promise<PaintPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Loaded as a CORS image, so drawing it leaves the canvas exportable.
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(src))
    img.src = src
  })
}

export function createWebPoster(): PosterFacility {
  return {
    async paint(layout) {
      const res = await paintPoster(layout, {
        columnWidth: Math.min(window.innerWidth, COLUMN_MAX_PX),
        pixelRatio: window.devicePixelRatio || 1,
        createCanvas: () => document.createElement('canvas') as unknown as PaintCanvas,
        loadImage,
      })
      return res.ok ? { ok: true, tempFilePath: registerFile(res.blob, `poster-${Date.now()}.png`) } : res
    },
    release: releaseFile,
  }
}
