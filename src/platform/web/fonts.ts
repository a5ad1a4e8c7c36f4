/**
 * Served fonts are fetched once the first page is drawn and its replies are in (the app calls
 * `addServedFontsWhenUsed` then), and only for the families a page draws with; each is added in
 * one step once loaded. Text is drawn at once in
 * the metrics-matched local stand-in of its family (declared in the styles) and keeps its place
 * when the served glyphs arrive, and the download does not compete with the page's code and
 * replies.
 */
export interface ServedFont {
  family: string
  url: string
}

/** A font that fails to load leaves its family drawn by the local stand-in. */
async function addServedFont({ family, url }: ServedFont, fontSet: FontFaceSet): Promise<void> {
  const face = new FontFace(family, `url(${url})`, { display: 'swap' })
  try {
    await face.load()
    fontSet.add(face)
  } catch (e) {
    console.warn(`font ${family}`, e)
  }
}

/**
 * Adds each served font once a page draws with its family, seen by the family's stand-in face
 * leaving the "unloaded" state; returns when the families in use so far are added.
 */
export function addServedFontsWhenUsed(fonts: readonly ServedFont[], fontSet: FontFaceSet = document.fonts): Promise<void> {
  const waiting = new Map(fonts.map((f) => [f.family, f]))
  const loads: Promise<void>[] = []
  const check = () => {
    fontSet.forEach((face) => {
      const font = waiting.get(face.family.replace(/^["']|["']$/g, ''))
      if (!font || face.status === 'unloaded') return
      waiting.delete(font.family)
      loads.push(addServedFont(font, fontSet))
    })
    if (!waiting.size) fontSet.removeEventListener('loading', check)
  }
  fontSet.addEventListener('loading', check)
  check()
  return Promise.all(loads).then(() => undefined)
}
