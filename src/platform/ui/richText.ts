/**
 * The one door for server HTML: every rich text is sanitised here before it is rendered.
 * Scripts, event handlers, `javascript:` addresses, frames, forms and style sheets are removed;
 * pictures lose their fixed sizes so that they fit the width; class names go (they could only
 * pick up the app's own styles, an overlay's among them); inline styles lose whatever would lift
 * or move an element out of the place the text gives it (fixed, absolute or sticky positioning,
 * its offsets, any z-index, transforms and motion paths, negative margins), so no server text can
 * lay a link over the app's own controls. The renderer also clips the text to its own box.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']
const FORBID_ATTR = ['class']

/** Positions that keep an element in the text's flow. */
const IN_FLOW = new Set(['', 'static', 'relative'])
const OFFSETS = ['inset', 'inset-block', 'inset-inline', 'inset-block-start', 'inset-block-end', 'inset-inline-start', 'inset-inline-end', 'top', 'right', 'bottom', 'left']
/** Properties that draw an element away from its box, whatever their value. */
const MOVERS = ['z-index', 'transform', 'translate', 'scale', 'rotate', 'offset', 'offset-path', 'offset-distance', 'offset-anchor', 'offset-position', 'offset-rotate']
const MARGINS = ['margin', 'margin-block', 'margin-inline', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left', 'margin-block-start', 'margin-block-end', 'margin-inline-start', 'margin-inline-end']

/**
 * A margin that may be negative: a minus sign anywhere (a negative length, a subtraction in
 * `calc()`, a variable whose value cannot be known here).
 */
const mayPull = (v: string) => v.includes('-')

/** Removes positioning and moves from an element's inline style, as the browser itself parsed it. */
function keepInPlace(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !el.hasAttribute('style')) return
  const drop = MOVERS.filter((p) => style.getPropertyValue(p) !== '')
  if (!IN_FLOW.has(style.getPropertyValue('position').trim().toLowerCase())) drop.push('position', ...OFFSETS)
  drop.push(...MARGINS.filter((p) => mayPull(style.getPropertyValue(p))))
  if (drop.length === 0) return
  for (const p of drop) style.removeProperty(p)
  if (style.cssText.trim() === '') el.removeAttribute('style')
  else el.setAttribute('style', style.cssText)
}

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      node.removeAttribute('width')
      node.removeAttribute('height')
    }
    if (node.nodeType === 1) keepInPlace(node as Element)
  })
}

/**
 * A server text's headings sit under the page's own title (its one h1): the text's top heading
 * level is announced as level 2 and the others keep their distance from it, so the page's
 * heading outline skips no level. The tags, and so the look, stay as sent.
 */
function nestHeadings(html: string): string {
  if (!/<h[1-6][\s>]/i.test(html)) return html
  const t = document.createElement('template')
  t.innerHTML = html
  const hs = [...t.content.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  const top = Math.min(...hs.map((h) => Number(h.tagName[1])))
  if (top === 2) return html
  for (const h of hs) h.setAttribute('aria-level', String(Math.min(6, Number(h.tagName[1]) - top + 2)))
  return t.innerHTML
}

/** Safe HTML for a server rich text; anything but a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return nestHeadings(DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, USE_PROFILES: { html: true } }))
}
