/*
 * Joins the named screenshots from e2e/screens into one picture, side by side with each name above
 * its own, and saves it to the path given as the first argument.
 */
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
const [out, ...names] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
/**
 * Allows 390 px a picture and 10 px between two: three names give 1190 px.
 */
const p = await b.newPage({ viewport: { width: 390 * names.length + 10 * (names.length - 1), height: 870 } })
/**
 * The pictures are embedded as base64, so the blank page needs no file access to show them.
 */
const html = names.map((n) => `<div style="display:inline-block;margin-right:10px;vertical-align:top"><div style="font:12px sans-serif">${n}</div><img style="width:390px;border:1px solid #ccc" src="data:image/png;base64,${readFileSync(`e2e/screens/${n}.png`).toString('base64')}"></div>`).join('')
await p.setContent(`<body style="margin:0;white-space:nowrap">${html}</body>`)
await p.screenshot({ path: out })
await b.close()
