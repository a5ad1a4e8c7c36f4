/**
 * The one door for server HTML: every rich text is sanitised here before it is rendered.
 * Scripts, event handlers, `javascript:` addresses, frames, forms and style sheets are removed;
 * pictures lose their fixed sizes so that they fit the width.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      node.removeAttribute('width')
      node.removeAttribute('height')
    }
  })
}

/** Safe HTML for a server rich text; anything but a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { FORBID_TAGS, USE_PROFILES: { html: true } })
}
