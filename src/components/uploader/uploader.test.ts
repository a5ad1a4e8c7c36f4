/*
 * Drives the uploader against a fake platform whose picker and upload handler the tests replace. A
 * tap on the tile asks the picker for paths, each path becomes an upload, and a successful answer
 * becomes an entry in the caller's list. The tests follow that path through the picker's count,
 * the recorded uploads, the list itself and the after-read events. Where order matters, uploads
 * are held back and answered by hand.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import Uploader from './uploader.vue'
import type { UploaderEntry } from './rules'
import type { UploadRequest, UploadResponse } from '@/platform'

/**
 * The body is JSON text with code 1 for success; its url ends up as the entry's linkUrl and its
 * fullurl as the entry's url.
 */
const ok = (name: string): UploadResponse => ({
  statusCode: 200,
  statusText: 'OK',
  headers: {},
  data: JSON.stringify({ code: 1, msg: '', data: { url: `/uploads/${name}`, fullurl: `http://demo/uploads/${name}` } }),
})
/**
 * The status is 200 here as well, so the refusal shows only in the body's code 0, and msg is the
 * text the toast must carry.
 */
const refused: UploadResponse = { statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 0, msg: '图片过大', data: null }) }
const entry = (name: string): UploaderEntry => ({ url: `http://demo/uploads/${name}`, linkUrl: `/uploads/${name}` })

/** Uploads answer only when the test says so, each by its file path. */
function heldUploads() {
  // Keyed by path so that uploads can be answered in another order than they were picked.
  const waiting = new Map<string, (r: UploadResponse) => void>()
  fake.uploadHandler = (req: UploadRequest) => new Promise((resolve) => waiting.set(req.filePath, resolve))
  return async (path: string, res: UploadResponse) => {
    // Throws when the path is not waiting yet, so a test must flush after the tap before it
    // answers.
    waiting.get(path)!(res)
    await flushPromises()
  }
}
/**
 * Cuts the paths to the requested count, so asking for too much room would show up as too many
 * uploads.
 */
const pickGives = (...paths: string[]) => (fake.imagePicker = (o) => ({ tempFilePaths: paths.slice(0, o.count) }))

function uploader(props: Record<string, unknown> = {}) {
  // Reactive and returned to the test, because the component changes the caller's list in place
  // and has to redraw when it does.
  const list = reactive<UploaderEntry[]>((props.mutipleList as UploaderEntry[]) ?? [])
  const w = mount(Uploader, { props: { ...props, mutipleList: list } })
  const tile = () => w.find('.uploader__add')
  return { w, list, tile }
}

describe('uploader', () => {
  test('three picks, the second refused: two entries in finishing order, after-read at once and after each upload', async () => {
    const answer = heldUploads()
    pickGives('blob:1', 'blob:2', 'blob:3')
    const { w, list } = uploader({ mutiple: true, maxUpload: 6 })
    await w.find('.uploader__add').trigger('click')
    await flushPromises()
    expect(fake.imagePicks.at(-1)!.count).toBe(6)
    expect(fake.uploads.map((u) => [u.filePath, u.name, u.headers.token !== undefined])).toEqual([
      ['blob:1', 'file', true],
      ['blob:2', 'file', true],
      ['blob:3', 'file', true],
    ])
    expect(w.emitted('after-read')).toEqual([[list, true]])
    expect(fake.loading).toBe(true)

    await answer('blob:3', ok('c.png'))
    await answer('blob:2', refused)
    expect(fake.toasts.map((t) => t.title)).toContain('图片过大')
    await answer('blob:1', ok('a.png'))
    // The caller's own list holds the entries, in the order the uploads finished.
    expect([...list]).toEqual([entry('c.png'), entry('a.png')])
    expect(w.findAll('.uploader__img').map((i) => i.attributes('src'))).toEqual([entry('c.png').url, entry('a.png').url])
    // The flag tells whether uploads still run: true at the start and after two of the three
    // answers, false after the last. The refused upload is counted off too, or the flag would stay
    // true.
    expect(w.emitted('after-read')!.map((e) => e[1])).toEqual([true, true, true, false])
    expect(fake.loading).toBe(false)
  })

  test('the pick asks for the room left, so the list never passes maxUpload', async () => {
    pickGives('blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6')
    const five = ['1', '2', '3', '4', '5'].map(entry)
    const { w, list, tile } = uploader({ mutiple: true, maxUpload: 6, mutipleList: five })
    await tile().trigger('click')
    await flushPromises()
    // Six allowed less five held leaves room for one, so five of the six offered paths are cut
    // off.
    expect(fake.imagePicks.at(-1)!.count).toBe(1)
    expect(list).toHaveLength(6)
    expect(tile().exists()).toBe(false)
    expect(w.emitted('after-read')!.at(-1)).toEqual([list, false])
  })

  test('while uploads run the tile counts them: a single-picture uploader cannot start a second pick', async () => {
    const answer = heldUploads()
    pickGives('blob:1')
    const { list, tile } = uploader()
    await tile().trigger('click')
    await flushPromises()
    // The list is still empty at this point, so the pending upload alone hides the tile.
    expect(tile().exists()).toBe(false)
    await answer('blob:1', ok('a.png'))
    expect(list).toHaveLength(1)
    expect(tile().exists()).toBe(false)
  })

  test('deleting the only entry brings the tile back and reports the list; a cancelled pick uploads nothing', async () => {
    const { w, list, tile } = uploader({ mutipleList: [entry('a.png')] })
    expect(tile().exists()).toBe(false)
    await w.find('.uploader__del').trigger('click')
    // The delete mark removes the entry from the caller's own array, not from a copy.
    expect(list).toEqual([])
    expect(w.emitted('after-read')).toEqual([[list, false]])
    expect(tile().exists()).toBe(true)
    await tile().trigger('click')
    await flushPromises()
    expect(fake.uploads).toEqual([])
  })

  test.each([
    // entries, mutiple, maxUpload, tile shown
    [0, false, 1, true],
    [1, false, 6, false],
    [2, true, 6, true],
    [6, true, 6, false],
    [0, true, 0, false],
  ])('%s entries, mutiple %s, maxUpload %s: tile shown %s', (n, mutiple, maxUpload, shown) => {
    // No upload runs here, so entries and settings decide. One entry with mutiple false hides the
    // tile although a limit of 6 leaves room, since a single-picture uploader shows it for an
    // empty list only.
    const { tile } = uploader({ mutiple, maxUpload, mutipleList: Array.from({ length: n }, (_, i) => entry(`${i}`)) })
    expect(tile().exists()).toBe(shown)
  })

  test('noEdit: no delete marks, the caller content in place of the own tile; likeSuccess replaces the list', async () => {
    const w = mount(Uploader, { props: { noEdit: true }, slots: { default: '<span class="mine">加图</span>' } })
    expect(w.find('.uploader__add').exists()).toBe(false)
    expect(w.find('.mine').exists()).toBe(true)
    ;(w.vm as unknown as { likeSuccess(l: UploaderEntry[]): void }).likeSuccess([entry('x.png')])
    // The new list is drawn on the next tick, so counting images before this wait would find none.
    await w.vm.$nextTick()
    expect(w.findAll('.uploader__img')).toHaveLength(1)
    expect(w.find('.uploader__del').exists()).toBe(false)
  })
})
