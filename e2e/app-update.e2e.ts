/*
 * Checks when the app offers an update and whether the offer can be declined. A test that needs an
 * offer posts it to the server before opening the app, because the version is requested at
 * startup, and then looks for the dialog.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './harness'

const h = useBrowser()

/**
 * Sets what the server will answer to later version requests. It changes nothing on a page that
 * already has its reply.
 */
async function serverOffers(info: Record<string, unknown>) {
  await fetch(`${h.baseURL}/api/__test/app_info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(info) })
}

describe('app update', () => {
  test('a forced higher version shows the dialog on the first reply, without a way to dismiss it', async () => {
    await serverOffers({ versionCode: 1016, downloadUrl: '/download/lanxu-1.0.16.apk', forceUpdate: 1 })
    const page = await h.open('/')
    const dialog = page.locator('.app-update-dialog:visible')
    await dialog.waitFor()
    // The offer holds a path only; the link must show it joined to the server's address.
    expect(await dialog.locator('a').textContent()).toBe(`${h.baseURL}/download/lanxu-1.0.16.apk`)
    expect(await dialog.getByText('以后再说').count()).toBe(0)
    await h.still(page) // the dialog's fade-in
    await h.shot(page, 'app-update-forcibly')
    await page.mouse.click(20, 20) // the overlay
    // Nothing is to happen: the dialog is still there a moment after the tap.
    await page.waitForTimeout(400)
    expect(await dialog.count()).toBe(1)
    // Comparing the complete list also proves that the version was asked for exactly once.
    expect(h.calls(page).filter((c) => c.path === '/api/common/app_info').map((c) => c.body)).toEqual([{ name: 'version' }])
  })

  test('a solicited update can be put off', async () => {
    await serverOffers({ versionCode: 1020, downloadUrl: '/download/lanxu-1.0.20.apk' })
    const page = await h.open('/')
    const dialog = page.locator('.app-update-dialog:visible')
    await dialog.waitFor()
    await dialog.getByText('以后再说').click()
    await expect.poll(() => dialog.count()).toBe(0)
  })

  // No offer is posted here, so the test depends on the server's default reply and on offers from
  // the earlier tests being gone.
  test('an equal version code shows nothing', async () => {
    const page = await h.open('/')
    await expect.poll(() => h.calls(page).some((c) => c.path === '/api/common/app_info')).toBe(true)
    // No dialog is to come: none shows within half a second of the reply.
    await page.waitForTimeout(500)
    expect(await page.locator('.app-update-dialog').count()).toBe(0)
  })
})
