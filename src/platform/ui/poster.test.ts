/*
 * Runs the painter against a fake canvas that writes its drawing calls into a list, so order,
 * coordinates and failure texts can be compared without a browser. Each painting test builds its
 * own environment from one factory, replacing the picture loader or the export where a failure is
 * wanted, then reads the result beside the recorded state. The helpers for scale, cropping and
 * text cutting are called directly with small numbers.
 */
import { describe, expect, test, vi } from 'vitest'
import { coverRect, fitText, paintPoster, PICTURE_TIMEOUT_MS, unitScale, type PaintCanvas, type PaintEnv, type PosterLayout } from './poster'

/** A canvas whose context records what is drawn, in canvas pixels. */
function recordingEnv(over: Partial<PaintEnv> = {}) {
  const ops: string[] = []
  const canvas = {
    width: 0,
    height: 0,
    exported: false,
    getContext: () => ({
      save: () => ops.push('save'),
      restore: () => ops.push('restore'),
      beginPath() {},
      closePath() {},
      moveTo() {},
      arcTo() {},
      clip: () => ops.push('clip'),
      fill: () => ops.push('fill'),
      fillRect: (x: number, y: number, w: number, h: number) => ops.push(`rect ${x},${y},${w},${h}`),
      fillText: (t: string, x: number, y: number) => ops.push(`text ${t} ${x},${y} ${ctx.font}`),
      drawImage: (_img: unknown, ...n: number[]) => ops.push(`image ${n.map((v) => Math.round(v)).join(',')}`),
      // Ten pixels per code point, so an emoji made of two UTF-16 units still measures 10.
      measureText: (t: string) => ({ width: [...t].length * 10 }) as TextMetrics,
      fillStyle: '',
      font: '',
      textBaseline: 'alphabetic',
    }),
    toBlob: (done: (b: Blob | null) => void) => {
      canvas.exported = true
      done(new Blob(['png'], { type: 'image/png' }))
    },
  }
  const ctx = canvas.getContext()
  // The literal above builds a new object per call, so one context is pinned here; `fillText` can
  // then record the very `font` the painter has just set.
  canvas.getContext = () => ctx
  const env: PaintEnv = {
    columnWidth: 375,
    pixelRatio: 2,
    createCanvas: () => canvas as unknown as PaintCanvas,
    loadImage: async () => ({ width: 100, height: 200 }),
    ...over,
  }
  return { env, ops, canvas }
}

/**
 * With a 375 px column at ratio 2 the scale is 375 / 750 × 2 = 1, so these units equal canvas
 * pixels in the expectations.
 */
const layout: PosterLayout = {
  width: 690,
  height: 962,
  background: '#fff',
  radius: 16,
  views: [
    { type: 'image', src: '/bg.png', left: 24, top: 24, width: 642, height: 720, radius: 16 },
    { type: 'text', text: '小明', left: 104, top: 778, fontSize: 32, color: '#3A3A3A', fontWeight: 500 },
  ],
}

describe('poster painter', () => {
  test('sizes the canvas in device pixels (units × column/750 × ratio) and draws in order', async () => {
    const { env, ops, canvas } = recordingEnv()
    const res = await paintPoster(layout, env)
    expect(res.ok).toBe(true)
    expect([canvas.width, canvas.height]).toEqual([690, 962])
    expect(ops.slice(0, 3)).toEqual(['save', 'clip', 'rect 0,0,690,962'])
    // A 100x200 picture covering 642x720: a centred strip of the source, drawn into the box.
    expect(ops).toContain('image 0,44,100,112,24,24,642,720')
    expect(ops).toContain("text 小明 104,778 500 32px -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif")
    expect(canvas.exported).toBe(true)
  })

  test('a picture that fails to load, or an empty address, fails the poster before anything is drawn', async () => {
    const failing = recordingEnv({ loadImage: async (src) => Promise.reject(new Error(src)) })
    expect(await paintPoster(layout, failing.env)).toEqual({ ok: false, errMsg: 'paint:fail picture /bg.png' })
    expect(failing.canvas.exported).toBe(false)
    const empty = recordingEnv()
    // The painter throws on an empty address before it calls the loader, so the working default
    // loader cannot rescue this poster.
    const res = await paintPoster({ ...layout, views: [{ ...layout.views[0]!, src: '' } as never] }, empty.env)
    expect(res.ok).toBe(false)
  })

  test('a picture that never answers fails the poster after the time-out; so does an empty one', async () => {
    // The fake clock must be in place before painting starts, because the painter sets its
    // time-out timer during that call.
    vi.useFakeTimers()
    const hanging = recordingEnv({ loadImage: () => new Promise(() => {}) })
    let res: unknown
    void paintPoster(layout, hanging.env).then((r) => (res = r))
    await vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS - 1)
    expect(res).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(res).toEqual({ ok: false, errMsg: 'paint:fail picture /bg.png timed out' })
    vi.useRealTimers()
    const empty = recordingEnv({ loadImage: async () => ({ width: 0, height: 0 }) })
    expect(await paintPoster(layout, empty.env)).toEqual({ ok: false, errMsg: 'paint:fail picture /bg.png is empty' })
    expect(empty.canvas.exported).toBe(false)
  })

  test('an export the canvas refuses (a tainted canvas) is a failure, not a throw', async () => {
    const { env, canvas } = recordingEnv()
    // The throw happens inside a promise executor, which turns it into a rejection that the
    // painter's `catch` reads.
    canvas.toBlob = () => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    }
    expect(await paintPoster(layout, env)).toMatchObject({ ok: false })
  })

  // The third row is 390 / 750 × 3 = 1.56; in the last, a ratio of 0 is unusable and counts as 1,
  // giving 0.52.
  test.each([
    [750, 1, 1],
    [375, 2, 1],
    [390, 3, 1.56],
    [390, 0, 0.52],
  ])('unit scale of a %d px column at ratio %d is %d', (w, r, k) => {
    expect(unitScale(w, r)).toBeCloseTo(k)
  })

  test('cover crops the longer side, centred; text is cut with an ellipsis to its width', () => {
    expect(coverRect(200, 100, 100, 100)).toEqual({ sx: 50, sy: 0, sw: 100, sh: 100 })
    // The scale is max(200 / 100, 100 / 100) = 2, so the source strip is 100 × 50 and starts at
    // (100 - 50) / 2 = 25.
    expect(coverRect(100, 100, 200, 100)).toEqual({ sx: 0, sy: 25, sw: 100, sh: 50 })
    const ctx = { measureText: (t: string) => ({ width: [...t].length * 10 }) as TextMetrics }
    expect(fitText(ctx, '一二三四', 40)).toBe('一二三四')
    expect(fitText(ctx, '一二三四五', 40)).toBe('一二三…')
    // Even the bare ellipsis is 10 wide here; it is still returned, as a head of no characters
    // counts as fitting.
    expect(fitText(ctx, '一二三四五', 5)).toBe('…')
    expect(fitText(ctx, '一二三四五', 20)).toBe('一…')
    expect(fitText(ctx, '😀😀😀😀😀', 30)).toBe('😀😀…')
  })

  test('a 20,000-character name is cut in a few measurements', () => {
    let calls = 0
    const ctx = {
      measureText: (t: string) => {
        calls++
        return { width: [...t].length * 10 } as TextMetrics
      },
    }
    const name = '长'.repeat(20000)
    const t0 = performance.now()
    expect(fitText(ctx, name, 400)).toBe('长'.repeat(39) + '…')
    expect(performance.now() - t0).toBeLessThan(50)
    // One measurement of the whole text plus at most 15 halvings, since 20,000 lies below 2^15 =
    // 32,768.
    expect(calls).toBeLessThanOrEqual(17)
  })
})
