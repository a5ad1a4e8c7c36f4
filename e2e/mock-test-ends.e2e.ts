/** The smart test's ways out: the back arrow asks first, a refused end or part ends the run. */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'
import { runKit } from './mockTestRun'

const h = useBrowser()
const { RUN, clockText, ends, refuse, openRun, answerPart } = runKit(h)

describe('smart test', () => {
  test('the back arrow asks first: "取消" keeps the clock running, "确定退出" goes back without a server call', async () => {
    const page = await openRun(2)
    await h.endSound(page) // the first part's prompt
    await page.locator(`${RUN} .mts-foot__clock`).waitFor()
    await page.locator(`${RUN} .nav-bar-back`).click()
    await page.locator('.tip-popup__tips', { hasText: '是否确定退出当前测试？' }).waitFor()
    await h.shot(page, 'mock-test-quit')
    // The dialog is still open when this reading is taken. After "取消", three seconds of page time
    // must change it, which shows that the answer clock outlives the dialog.
    const before = await clockText(page)
    await page.locator('.tip-popup__cancel', { hasText: '取消' }).click()
    await page.clock.runFor(3000)
    expect(await clockText(page)).not.toBe(before)
    expect(await page.locator(`${RUN} .mts-foot__clock`).count()).toBe(1)

    // The calls so far are counted before leaving, so the slice below holds only what is sent
    // after this second tap on the arrow.
    const n = h.calls(page).length
    await page.locator(`${RUN} .nav-bar-back`).click()
    await page.locator('.tip-popup__confirm', { hasText: '确定退出' }).click()
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await expect.poll(() => page.locator(RUN).count()).toBe(0)
    // Ten minutes of page time pass on the home tab, so a timer left over from the run would get
    // the chance to send an upload or an end call, whose paths both contain "machine".
    await page.clock.runFor(600000)
    expect(h.calls(page).slice(n).filter((c) => c.path.includes('machine'))).toEqual([])
  })

  test('a refused end: "测评失败!" and the test tab', async () => {
    await refuse({ end: true })
    const page = await openRun(2)
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '二、' }).waitFor()
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '三、' }).waitFor()
    await answerPart(page, 120)
    await h.toast(page, '测评失败!')
    await page.locator('[data-page="pages/test/index"]').waitFor()
    // One call exactly: the refusal leads to the message and the test tab without a second
    // attempt.
    expect(ends(page)).toHaveLength(1)
  })

  test('a refused part-2 post: "第二部分答案未保存，请重新测试", no end call, the test tab', async () => {
    // Only the second part's post is refused. Part one is saved as usual, which the heading "二、"
    // confirms before the next answer.
    await refuse({ post: [2] })
    const page = await openRun(2)
    await answerPart(page, 90)
    await page.locator(`${RUN} .machine-subject__heading`, { hasText: '二、' }).waitFor()
    await answerPart(page, 90)
    await h.toast(page, '第二部分答案未保存，请重新测试')
    await page.locator('[data-page="pages/test/index"]').waitFor()
    expect(ends(page)).toHaveLength(0)
  })
})
