/**
 * Browser-side checks shared by the page walk: layout shifts since the page opened, and the
 * controls a learner can tap that have no accessible name or, drawn as an icon alone, a hit
 * area under 44x44 px. The scripts are plain strings so that nothing the test runner adds to
 * compiled functions reaches the page.
 */
import type { BrowserContext, Page } from 'playwright-core'

/** Collects every layout shift of the page (an init script: it runs before the app). */
const SHIFT_RECORDER = `
window.__layoutShifts = [];
new PerformanceObserver(function (list) {
  for (const e of list.getEntries()) {
    if (e.hadRecentInput) continue;
    window.__layoutShifts.push({
      t: e.startTime,
      value: e.value,
      sources: (e.sources || []).map(function (s) {
        var n = s.node;
        var name = !n ? '?' : n.nodeType === 3 ? '#text' : n.tagName.toLowerCase() + (typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\\s+/).join('.') : '');
        return name + ' y ' + Math.round(s.previousRect.y) + '→' + Math.round(s.currentRect.y);
      }),
    });
  }
}).observe({ type: 'layout-shift', buffered: true });
`

export async function recordLayoutShifts(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript({ content: SHIFT_RECORDER })
}

export interface ShiftReport {
  /** The largest session window (shifts under 1 s apart, at most 5 s long), as CLS counts it. */
  cls: number
  /** What moved in the shifts of that window. */
  sources: string[]
}

export async function layoutShift(page: Page): Promise<ShiftReport> {
  const shifts = (await page.evaluate('window.__layoutShifts || []')) as { t: number; value: number; sources: string[] }[]
  let best: ShiftReport = { cls: 0, sources: [] }
  let cur: ShiftReport = { cls: 0, sources: [] }
  let start = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    if (s.t - last > 1000 || s.t - start > 5000) {
      cur = { cls: 0, sources: [] }
      start = s.t
    }
    cur.cls += s.value
    cur.sources.push(...s.sources)
    last = s.t
    if (cur.cls > best.cls) best = { cls: cur.cls, sources: [...cur.sources] }
  }
  return best
}

/**
 * Tappable elements (buttons, switches, check boxes, links, and anything the app gave a click
 * handler) that are shown and have no accessible name, and icon buttons (no text; not a switch,
 * check box or slider) smaller than 44x44 px. A backdrop (covering most of the screen), a wrapper around controls of its own
 * and a media element (it has its own controls) are not checked themselves.
 */
const CONTROL_CHECK = `(() => {
  const MIN = 44 - 0.5;
  const handlers = (el) => {
    for (const k of Object.getOwnPropertySymbols(el)) if (k.description === '_vei') return el[k];
    return undefined;
  };
  const tappable = (el) =>
    el.matches('button, a[href], [role=button], [role=switch], [role=checkbox], [role=radio], [role=tab]') || !!(handlers(el) || {}).onClick;
  const text = (el) => (el.innerText || '').trim();
  const named = (el) =>
    !!(el.getAttribute('aria-label') || '').trim() ||
    !!el.getAttribute('aria-labelledby') ||
    !!(el.getAttribute('title') || '').trim() ||
    !!text(el) ||
    [el, ...el.querySelectorAll('img')].some((i) => i.tagName === 'IMG' && !!(i.getAttribute('alt') || '').trim());
  const describe = (el) => {
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\\s+/).join('.') : '';
    return el.tagName.toLowerCase() + cls;
  };
  const all = [...document.body.querySelectorAll('*')];
  const out = [];
  for (const el of all) {
    if (!tappable(el) || el.matches('video, audio')) continue;
    // A row or a wrapper around controls of its own: those controls are what is checked.
    if ([...el.querySelectorAll('*')].some(tappable)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    if (r.width * r.height > 0.5 * innerWidth * innerHeight) continue;
    if (!named(el)) out.push(describe(el) + ': no accessible name');
    else if (!text(el) && !el.matches('[role=switch], [role=checkbox], [role=radio], [role=slider]') && (r.width < MIN || r.height < MIN)) out.push(describe(el) + ': ' + Math.round(r.width) + 'x' + Math.round(r.height) + ' px');
  }
  return out;
})()`

export async function weakControls(page: Page): Promise<string[]> {
  return (await page.evaluate(CONTROL_CHECK)) as string[]
}
