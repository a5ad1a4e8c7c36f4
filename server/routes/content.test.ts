/*
 * Reads the content routes as the app would and compares the replies with the demo fixtures:
 * courses, notices, the init record, agreements, banners and papers. Several tests take an entry
 * from a list and then ask for its detail, to show which fields are held back from the list. The
 * exact counts and ids come from the fixtures, so changing the demo data means changing them here
 * too.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApi } from '../app'
import { testClient } from '../testClient'
import { resetState } from '../state'

const app = createApi()
const { get } = testClient(app)

beforeEach(() => resetState())

describe('content routes of the demo back-end', () => {
  test('recommended courses: 15 of them, paged by limit', async () => {
    // The 15 recommended courses exactly fill the default page of 15, which is why page 2 is
    // empty. Without the filter page 2 holds 3, so there are 18 courses in all.
    expect((await get('/api/quality_classroom/index?page=1&is_comment=1')).data.data).toHaveLength(15)
    expect((await get('/api/quality_classroom/index?page=2&is_comment=1')).data.data).toHaveLength(0)
    expect((await get('/api/quality_classroom/index?page=2')).data.data).toHaveLength(3)
    const strip = await get('/api/quality_classroom/index?is_comment=1&limit=10')
    expect(strip.data.data).toHaveLength(10)
  })

  test('notices: list rows carry id, title and time only; the detail carries the rest', async () => {
    const list = await get('/api/Bulletin/index?page=1')
    expect(list.data.total).toBe(16)
    // The keys are sorted first, so only the set of fields matters and not their order.
    expect(Object.keys(list.data.data[0]).sort()).toEqual(['created_at', 'id', 'title'])
    const one = await get(`/api/Bulletin/detail?id=${list.data.data[1].id}`)
    expect(one.data).toMatchObject({ title: list.data.data[1].title, full_image: '' })
    // An empty id is refused with code 0.
    expect((await get('/api/Bulletin/detail?id=')).code).toBe(0)
  })

  test('the init record carries every field the app reads', async () => {
    const init = (await get('/api/common/init')).data
    // Only a missing field fails; an empty string or null passes. The second argument of `expect`
    // puts the field's name in the failure message.
    for (const f of ['brand_image', 'brand_show', 'brand_title', 'brand_intro', 'online_diagnosis_intro', 'share_intro', 'customer_desc', 'recharge_agreement', 'test_result_show', 'machine_test_voice', 'machine_test_tips', 'simulated_exam_room_tips', 'order_show_content', 'private_training_top_images', 'check_in_top_image', 'vip_intro', 'invite_background', 'withdraw_intro'])
      expect(init[f], f).not.toBeUndefined()
  })

  test('agreements by type, banners without their stories, papers', async () => {
    for (const t of ['1', '2', '3', '4', '5']) expect((await get(`/api/Protocol/protocol?type=${t}`)).data.content).not.toBe('')
    // This route is called with POST, so the request goes straight to the app instead of through
    // `get`.
    const banners = (await (await app.request('/api/swiper/index', { method: 'POST' })).json()).data
    expect(banners.map((b: { jump_type: number }) => b.jump_type)).toEqual([1, 2, 0])
    expect(banners[0].content).toBeUndefined()
    expect((await get('/api/swiper/detail?id=2')).data.content).toContain('春季备考计划')
    expect((await get('/api/machine_test/index')).data[0].id).toBe(11)
  })
})
