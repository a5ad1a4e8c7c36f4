/**
 * The one door for server HTML: every rich text is sanitised here before it is rendered.
 * Scripts, event handlers, `javascript:` addresses, frames, forms and style sheets are removed;
 * pictures lose their fixed sizes so that they fit the width; inline styles lose what would lift
 * an element out of the text (fixed, absolute or sticky positioning, its offsets, any z-index),
 * so no server text can lay a link over the app's own controls.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** Positions that keep an element in the text's flow. */
const IN_FLOW = new Set(['', 'static', 'relative'])
const OFFSETS = ['inset', 'inset-block', 'inset-inline', 'inset-block-start', 'inset-block-end', 'inset-inline-start', 'inset-inline-end', 'top', 'right', 'bottom', 'left']

/** Removes positioning from an element's inline style, as the browser itself parsed it. */
function keepInFlow(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !el.hasAttribute('style')) return
  const position = style.getPropertyValue('position').trim().toLowerCase()
  const lifted = !IN_FLOW.has(position)
  if (!lifted && style.getPropertyValue('z-index') === '') return
  style.removeProperty('z-index')
  if (lifted) {
    style.removeProperty('position')
    for (const p of OFFSETS) style.removeProperty(p)
  }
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
    if (node.nodeType === 1) keepInFlow(node as Element)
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
  return nestHeadings(DOMPurify.sanitize(html, { FORBID_TAGS, USE_PROFILES: { html: true } }))
}
