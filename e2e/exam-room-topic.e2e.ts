/** The exam room's speaking step: a topic remembered without "开始" gives way to the first one. */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { roomKit } from './examRoom'

const h = useBrowser()
const { ROOM, uploads, ends, holdWhen, enterRoom, soundCheck, answerPart } = roomKit(h)

describe('exam room', () => {
  test('a topic remembered without "开始": the first topic is posted', async () => {
    const page = await enterRoom()
    await soundCheck(page)
    await answerPart(page, '一、读单音节字词', 90)
    await answerPart(page, '二、读多音节词语', 90)
    await answerPart(page, '三、朗读短文', 120)
    await h.endSound(page) // the speaking prompt
    // The clock is held as soon as the countdown shows, so the steps below can be counted from its
    // start: 2 s, the tap on the second topic, then 8 s more use up its 10 s without "开始".
    await holdWhen(page, `${ROOM} .room-count`)
    await page.clock.runFor(2000)
    await page.locator(`${ROOM} .room-topic`).nth(1).click()
    await page.clock.runFor(8000)
    expect(await page.locator(`${ROOM} .room-count`).textContent()).toBe('准备倒计时30秒')
    expect(await page.locator(`${ROOM} .room-topic.is-chosen`).textContent()).toContain('我的家乡')
    // 30 s of preparation, then 178 s of speaking, after which the answer ends by itself and the
    // scoring dialog shows.
    await page.clock.runFor(30000 + 178000)
    await page.locator('.score-alter').waitFor()
    await page.clock.resume()
    await page.locator(`${ROOM} .room-done-text`).waitFor()
    // The last upload is the speaking part. Its content id is 110600, not the 110601 that the full
    // exam-room test expects after confirming the second topic.
    expect(uploads(page).at(-1)!.body).toMatchObject({ machine_test_topic_id: 114, machine_test_topic_content_id: 110600 })
    expect(uploads(page)).toHaveLength(4)
    expect(ends(page)).toHaveLength(1)
  }, 90000)
})
