import { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { state } from '../state'

export const common = new Hono()

common.get('/init', (c) => ok(c, state.init))

const EXT: Record<string, string> = { 'audio/mpeg': 'mp3', 'audio/wav': 'wav', 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

common.post('/upload', async (c) => {
  let body: Record<string, unknown>
  try {
    body = (await c.req.parseBody()) as Record<string, unknown>
  } catch {
    return refuse(c, '上传失败')
  }
  const file = body.file
  if (!(file instanceof File)) return refuse(c, '请选择文件')
  const ext = (file.name.match(/\.([a-z0-9]{1,5})$/i)?.[1] ?? EXT[file.type] ?? 'bin').toLowerCase()
  const name = `${Date.now().toString(36)}${state.nextFile++}.${ext}`
  state.files.set(name, { name: file.name, type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
  const url = `/uploads/${name}`
  return ok(c, { url, fullurl: new URL(url, c.req.url).href }, '上传成功')
})
