/*
 * Runs the top-picture composable through one good load and one failed load, taps after each, and
 * compares what reached the platform's image preview with the loaded address.
 */
import { describe, expect, test } from 'vitest'
import { usePageTests } from '@/test/page'
import { useTopPicture } from './topPicture'

usePageTests()

const previews = () => fake.calls.filter((c) => c.facility === 'images.previewImage').map((c) => c.args[0])

describe('useTopPicture', () => {
  test('reads the picture named by its key; a tap previews it full screen', async () => {
    const t = useTopPicture('check_in_top_image')
    await t.load()
    expect(t.topImage.value).toMatch(/\S/)
    t.see()
    expect(previews()).toEqual([{ urls: [t.topImage.value], current: t.topImage.value }])
  })

  test('a failed settings read leaves no picture, and a tap then previews nothing', async () => {
    // The failure is caught inside load, so the await still resolves and topImage keeps its
    // initial empty text, which makes see return without a preview.
    fake.handler = () => ({ statusCode: 500, statusText: 'Server Error', headers: {}, data: '' })
    const t = useTopPicture('private_training_top_images')
    await t.load()
    expect(t.topImage.value).toBe('')
    t.see()
    expect(previews()).toEqual([])
  })
})
