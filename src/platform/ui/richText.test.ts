// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './richText'
import RichText from './RichText.vue'

describe('sanitizeHtml', () => {
  // Outputs are compared as exact strings. The last row keeps `color: red` without a closing
  // semicolon because a style with nothing to drop is left as written, not serialised again. The
  // svg row comes out empty since only the HTML profile is enabled.
  test.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://evil.example"></iframe><b>粗</b>', '<b>粗</b>'],
    ['<style>body{display:none}</style><i>斜</i>', '<i>斜</i>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<div onclick="steal()" style="color: red">红</div>', '<div style="color: red">红</div>'],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  test('pictures lose their fixed sizes so they fit the width', () => {
    const out = sanitizeHtml('<img src="/a.png" width="1200" height="800" alt="图">')
    // Attributes may stand before `src`, so the pattern does not depend on their order.
    expect(out).toMatch(/^<img [^>]*src="\/a.png"/)
    expect(out).not.toMatch(/width|height/)
  })

  test('links stay in the app and cannot open a window of their own', () => {
    // The sanitiser's own lists do not name `target`; it goes because DOMPurify's default
    // attribute list leaves it out.
    expect(sanitizeHtml('<a href="https://a.example" target="_blank">外链</a>')).toBe('<a href="https://a.example">外链</a>')
  })

  // The third column names a property that must survive, or is empty when the whole style must go.
  // In the variable row the filter reads the literal text `var(--p)`, which is not an in-flow
  // value, so `position` and its offsets go while the harmless `--p` declaration stays.
  test.each([
    ['a full-screen link', '<a href="/#/pages/login/index" style="position:fixed;inset:0;z-index:2147483647">登录</a>', ''],
    ['absolute with offsets', '<div style="position: absolute; top: 0; left: 0; width: 100%; color: red">盖</div>', 'color'],
    ['sticky', '<p style="position: sticky; bottom: 0">底</p>', ''],
    ['important and upper case', '<span style="POSITION: FIXED !important; Z-INDEX: 9">字</span>', ''],
    ['a position through a variable', '<div style="--p: fixed; position: var(--p); top: 0">变</div>', '--p'],
    ['a lone z-index', '<div style="z-index: 99; color: blue">层</div>', 'color'],
  ])('positioning is stripped: %s', (_, input, kept) => {
    // The output is parsed again so that the checks read the style as a parser understands it,
    // whatever the spacing or letter case.
    const el = new DOMParser().parseFromString(sanitizeHtml(input), 'text/html').body.firstElementChild as HTMLElement
    expect(el.style.position).toBe('')
    expect(el.style.zIndex).toBe('')
    for (const p of ['top', 'left', 'bottom', 'inset']) expect(el.style.getPropertyValue(p)).toBe('')
    if (kept) expect(el.getAttribute('style')).toContain(kept)
    else expect(el.hasAttribute('style')).toBe(false)
  })

  // Heights survive, since only properties that shift an element are dropped. Margins are judged
  // by a minus sign anywhere in the value: `calc(0px - 900px)` has one as a subtraction, and
  // `var(--m)` has them in the variable's name, so both go although neither is resolved.
  test.each([
    ['a transform', '<a href="/#/x" style="display: block; transform: translateY(-900px); height: 3000px">盖</a>', 'height'],
    ['the lone translate, scale and rotate', '<a href="/#/x" style="translate: 0 -900px; scale: 40; rotate: 180deg; color: red">转</a>', 'color'],
    ['a motion path', '<a href="/#/x" style="offset-path: path(\'M0 -900 L0 0\'); offset-distance: 0">径</a>', ''],
    ['a negative margin', '<a href="/#/x" style="display: block; margin: -900px 0 0; height: 3000px">拉</a>', 'height'],
    ['negative side margins', '<p style="margin-left: -50vw; margin-right: -2em; margin-bottom: 8px">宽</p>', 'margin-bottom'],
    ['a margin through calc or a variable', '<p style="margin-top: calc(0px - 900px); margin-bottom: var(--m)">算</p>', ''],
  ])('moves are stripped: %s', (_, input, kept) => {
    const el = new DOMParser().parseFromString(sanitizeHtml(input), 'text/html').body.firstElementChild as HTMLElement
    for (const p of ['transform', 'translate', 'scale', 'rotate', 'offset-path']) expect(el.style.getPropertyValue(p)).toBe('')
    // Margins are checked for a minus sign rather than for absence, because a positive one would
    // be allowed.
    for (const p of ['margin-top', 'margin-left', 'margin-right']) expect(el.style.getPropertyValue(p)).not.toContain('-')
    if (kept) expect(el.getAttribute('style')).toContain(kept)
    else expect(el.hasAttribute('style')).toBe(false)
  })

  test('positive margins stay', () => {
    // No value here holds a minus sign, so the shorthand passes untouched and expands to 8px above
    // and 16px below.
    const el = new DOMParser().parseFromString(sanitizeHtml('<p style="margin: 8px 0 16px">段</p>'), 'text/html').body.firstElementChild as HTMLElement
    expect(el.style.marginTop).toBe('8px')
    expect(el.style.marginBottom).toBe('16px')
  })

  test('class names go: the text cannot borrow the app\'s overlay', () => {
    // Vant's overlay style sheet is loaded by the app, so a kept `van-overlay` would style this
    // link as a full-screen layer.
    expect(sanitizeHtml('<a class="van-overlay" href="/#/x">罩</a>')).toBe('<a href="/#/x">罩</a>')
  })

  // Offsets are dropped only together with an out-of-flow position, so `top: 2px` may stay beside
  // `relative`.
  test.each([
    ['<div style="position: relative; top: 2px">上</div>', 'relative'],
    ['<div style="position: static">静</div>', 'static'],
  ])('in-flow positions keep their style: %s', (input, pos) => {
    const el = new DOMParser().parseFromString(sanitizeHtml(input), 'text/html').body.firstElementChild as HTMLElement
    expect(el.style.position).toBe(pos)
  })

  // The level is the heading's own minus the top one plus 2: with h3 on top, h4 gives 4 - 3 + 2 =
  // 3. A text whose top is already h2 is returned unchanged, so no attribute appears.
  test.each([
    ['a text starting at h3', '<h3>协议</h3><p>正文</p><h4>一、条款</h4>', ['2', '3']],
    ['a text starting at h1', '<h1>标题</h1><h2>小节</h2>', ['2', '3']],
    ['a text already at h2', '<h2>小节</h2><h3>条</h3>', [null, null]],
  ])('headings nest under the page title: %s', (_, input, levels) => {
    const hs = [...new DOMParser().parseFromString(sanitizeHtml(input), 'text/html').body.querySelectorAll('h1, h2, h3, h4')]
    expect(hs.map((h) => h.getAttribute('aria-level'))).toEqual(levels)
    // The texts are taken from the input in order, which shows that no heading was lost, merged or
    // moved.
    expect(hs.map((h) => h.textContent)).toEqual([...input.matchAll(/<h\d>([^<]*)</g)].map((m) => m[1]))
  })

  // These values return before DOMPurify is called, so 12 does not turn into the text "12".
  test.each([[undefined], [null], [12], [{}], ['']])('%s gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('RichText', () => {
  test('renders the sanitised text and nothing runs', async () => {
    const w = mount(RichText, { props: { nodes: '<p>正文</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' } })
    expect(w.html()).toContain('<p>正文</p>')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    // A changed prop must pass through to the rendered text, not only the value given at mounting.
    await w.setProps({ nodes: '<b>新</b>' })
    expect(w.find('b').text()).toBe('新')
  })
})
