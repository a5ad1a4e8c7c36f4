/**
 * The poster painter: a layout in 750-wide units (750 make the app column's width) drawn on a
 * Canvas 2D at the device pixel ratio and exported as a PNG. Pictures are loaded as CORS images,
 * so the canvas stays exportable; a picture that fails to load, is empty (no size) or does not
 * load within `PICTURE_TIMEOUT_MS` fails the whole poster.
 */

export interface PosterImage {
  type: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
  /** Corner radius; half the size draws a circle. */
  radius?: number
  /** "cover" scales the picture to cover its box and crops it (the default); "fill" stretches it. */
  mode?: 'cover' | 'fill'
}

export interface PosterText {
  type: 'text'
  text: string
  left: number
  /** The top of the text's line box. */
  top: number
  fontSize: number
  color: string
  fontWeight?: number | string
  /** Longer text is cut with "…". */
  maxWidth?: number
}

export interface PosterBlock {
  type: 'block'
  left: number
  top: number
  width: number
  height: number
  color: string
  radius?: number
}

export type PosterView = PosterImage | PosterText | PosterBlock

export interface PosterLayout {
  width: number
  height: number
  background: string
  radius: number
  views: PosterView[]
}

export type PaintResult = { ok: true; tempFilePath: string } | { ok: false; errMsg: string }

export interface PosterFacility {
  /** Draws the layout into a picture file; never rejects. */
  paint(layout: PosterLayout): Promise<PaintResult>
  /** Frees a picture file handed out by `paint`. */
  release(tempFilePath: string): void
}

/** The part of a 2D context the painter draws with. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'arcTo'
  | 'clip'
  | 'fill'
  | 'fillRect'
  | 'fillText'
  | 'drawImage'
  | 'measureText'
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
>

export interface PaintCanvas {
  width: number
  height: number
  getContext(kind: '2d'): PaintContext | null
  toBlob(done: (blob: Blob | null) => void, type: string): void
}

export interface PaintPicture {
  width: number
  height: number
}

export interface PaintEnv {
  /** CSS pixels of the 750 units. */
  columnWidth: number
  pixelRatio: number
  createCanvas(): PaintCanvas
  /** Rejects when the picture cannot be loaded. */
  loadImage(src: string): Promise<PaintPicture>
}

/** Canvas pixels per layout unit. */
export function unitScale(columnWidth: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1
  return (columnWidth / 750) * ratio
}

/** The part of a picture that covers a box of the given size, centred: the source rectangle. */
export function coverRect(iw: number, ih: number, bw: number, bh: number): { sx: number; sy: number; sw: number; sh: number } {
  if (!(iw > 0 && ih > 0 && bw > 0 && bh > 0)) return { sx: 0, sy: 0, sw: iw, sh: ih }
  const scale = Math.max(bw / iw, bh / ih)
  const sw = bw / scale
  const sh = bh / scale
  return { sx: (iw - sw) / 2, sy: (ih - sh) / 2, sw, sh }
}

function roundedPath(ctx: PaintContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

/**
 * The text cut with "…" so that it fits `max` (canvas pixels): the longest head that fits with
 * the "…", found by halving (a few measurements, whatever the length).
 */
export function fitText(ctx: Pick<PaintContext, 'measureText'>, text: string, max: number | undefined): string {
  if (max === undefined || ctx.measureText(text).width <= max) return text
  const chars = [...text]
  const cut = (n: number) => chars.slice(0, n).join('') + '…'
  // The head of `lo` characters fits (0 always counts as fitting); that of `hi` does not.
  let lo = 0
  let hi = chars.length
  while (hi - lo > 1) {
    const mid = (lo + hi) >>> 1
    if (ctx.measureText(cut(mid)).width <= max) lo = mid
    else hi = mid
  }
  return cut(lo)
}

/** A picture that has not loaded after this long fails the poster. */
export const PICTURE_TIMEOUT_MS = 10000

function loadInTime(env: PaintEnv, src: string): Promise<PaintPicture> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${src} timed out`)), PICTURE_TIMEOUT_MS)
  })
  return Promise.race([env.loadImage(src), late]).finally(() => clearTimeout(timer))
}

const FONT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

/** Draws the layout and hands back the PNG. */
export async function paintPoster(layout: PosterLayout, env: PaintEnv): Promise<{ ok: true; blob: Blob } | { ok: false; errMsg: string }> {
  const k = unitScale(env.columnWidth, env.pixelRatio)
  const sources = [...new Set(layout.views.flatMap((v) => (v.type === 'image' ? [v.src] : [])))]
  const pictures = new Map<string, PaintPicture>()
  try {
    await Promise.all(
      sources.map(async (src) => {
        if (!src) throw new Error('empty picture address')
        const pic = await loadInTime(env, src)
        if (!(pic.width > 0 && pic.height > 0)) throw new Error(`${src} is empty`)
        pictures.set(src, pic)
      }),
    )
  } catch (e) {
    return { ok: false, errMsg: `paint:fail picture ${e instanceof Error ? e.message : String(e)}` }
  }
  const canvas = env.createCanvas()
  canvas.width = Math.round(layout.width * k)
  canvas.height = Math.round(layout.height * k)
  const ctx = canvas.getContext('2d')
  if (!ctx) return { ok: false, errMsg: 'paint:fail no 2d context' }

  ctx.save()
  roundedPath(ctx, 0, 0, canvas.width, canvas.height, layout.radius * k)
  ctx.clip()
  ctx.fillStyle = layout.background
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  for (const v of layout.views) {
    if (v.type === 'block') {
      ctx.save()
      roundedPath(ctx, v.left * k, v.top * k, v.width * k, v.height * k, (v.radius ?? 0) * k)
      ctx.fillStyle = v.color
      ctx.fill()
      ctx.restore()
    } else if (v.type === 'image') {
      const pic = pictures.get(v.src)!
      const [x, y, w, h] = [v.left * k, v.top * k, v.width * k, v.height * k]
      ctx.save()
      roundedPath(ctx, x, y, w, h, (v.radius ?? 0) * k)
      ctx.clip()
      if (v.mode === 'fill') ctx.drawImage(pic as CanvasImageSource, x, y, w, h)
      else {
        const s = coverRect(pic.width, pic.height, w, h)
        ctx.drawImage(pic as CanvasImageSource, s.sx, s.sy, s.sw, s.sh, x, y, w, h)
      }
      ctx.restore()
    } else {
      ctx.font = `${v.fontWeight ?? 'normal'} ${v.fontSize * k}px ${FONT_FAMILY}`
      ctx.fillStyle = v.color
      ctx.textBaseline = 'top'
      ctx.fillText(fitText(ctx, v.text, v.maxWidth === undefined ? undefined : v.maxWidth * k), v.left * k, v.top * k)
    }
  }
  ctx.restore()

  try {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    return blob ? { ok: true, blob } : { ok: false, errMsg: 'paint:fail export' }
  } catch (e) {
    // A tainted canvas refuses to export.
    return { ok: false, errMsg: `paint:fail export ${e instanceof Error ? e.message : String(e)}` }
  }
}
