/**
 * The invitation QR code of a user: a PNG of the app's home link carrying the user's invitation
 * code (`/h5/#/?share_id=` + code), on the origin the request came to, so a phone reading the
 * saved poster opens this demo. The poster painter draws it onto a canvas, hence the CORS header.
 */
import { Hono } from 'hono'
import QRCode from 'qrcode'
import { state } from '../state'

export const inviteQr = new Hono()

/** The link a user's invitation opens: the app's home with the code as `share_id`. */
export const inviteLink = (origin: string, code: string) => `${origin}/h5/#/?share_id=${encodeURIComponent(code)}`

// Made once for each origin and code; the Host header is the caller's, so the cache is kept small.
const made = new Map<string, Promise<Buffer>>()
const KEPT = 64

inviteQr.get('/invite_qr/:file', async (c) => {
  const code = c.req.param('file').replace(/\.png$/, '')
  if (!state.users.some((u) => u.invite_code === code)) return c.text('Not Found', 404)
  const link = inviteLink(new URL(c.req.url).origin, code)
  let png = made.get(link)
  if (!png) {
    if (made.size >= KEPT) made.clear()
    png = QRCode.toBuffer(link, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 240, color: { dark: '#222222', light: '#FFFFFF' } })
    made.set(link, png)
  }
  return c.body(new Uint8Array(await png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' })
})
