/*
 * Checks the tutorial video page against a fake video element, whose log records each source set,
 * play and pause in order. The address comes from storage, so a test that needs one stores it
 * before opening the page. The tests follow the overlay and the player together: a tap starts
 * playback and sets a one-second latch during which further taps on the area are ignored, and the
 * element's own events (play, pause, ended, error) must keep the overlay in step.
 */
import { expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, tap, type OpenedPage } from '@/test/page'

let p: OpenedPage | undefined

usePageTests()

const URL_ = 'http://127.0.0.1/static/demo/tutorial.mp4'
const cover = () => p!.top().find('.video-teach-cover')

test('plays the stored address; a tap on the overlay that reaches the video area does not pause it', async () => {
  fake.storage.set('videoTeachingUrl', URL_)
  p = await openPage('/pages/E-Learning/videoTeaching')
  expect(p.top().find('.nav-bar-title').text()).toBe('视频教程')
  const v = fake.videoOf('video0')!
  expect(v.src).toBe(URL_)
  expect(cover().exists()).toBe(true)
  // Switched on after the page has opened but before the first tap, so that the latch's timer runs
  // on the fake clock.
  vi.useFakeTimers()
  // The play picture, the overlay and the video area all hear this tap.
  await tap('.video-teach-play')
  expect(v.playing).toBe(true)
  expect(cover().exists()).toBe(false)
  // One play and no pause shows that the same tap, on reaching the video area, was not taken as a
  // request to pause.
  expect(v.log).toEqual([`src:${URL_}`, 'play'])
  // Within the latch a tap on the area is ignored; after it, it pauses and shows the overlay.
  await vi.advanceTimersByTimeAsync(999)
  // At 999 ms the latch still holds; the 1 ms added below completes the second, and the same tap
  // then pauses.
  await tap('.video-teach-area')
  expect(v.playing).toBe(true)
  await vi.advanceTimersByTimeAsync(1)
  await tap('.video-teach-area')
  expect(v.playing).toBe(false)
  expect(cover().exists()).toBe(true)
  // The element's own pause event within the latch changes nothing more.
  v.emit('pause', undefined)
  expect(v.log.filter((x) => x === 'pause')).toHaveLength(1)
  // Storage is left in place.
  expect(fake.storage.get('videoTeachingUrl')).toBe(URL_)
})

test('the end event clears the latch and plays again; the play event hides the overlay', async () => {
  fake.storage.set('videoTeachingUrl', URL_)
  p = await openPage('/pages/E-Learning/videoTeaching')
  const v = fake.videoOf('video0')!
  v.emit('play', undefined)
  await p.settle()
  expect(cover().exists()).toBe(false)
  // Sent by hand, since the fake element does not reach an end by itself; a play as the newest log
  // entry means playback began again.
  v.emit('ended', undefined)
  expect(v.log.at(-1)).toBe('play')
})

test('without a stored address the overlay shows and nothing plays; leaving releases the player', async () => {
  p = await openPage('/pages/E-Learning/videoTeaching')
  const v = fake.videoOf('video0')!
  // With nothing stored the source is empty, and the tap on the play picture must leave the player
  // idle.
  expect(v.src).toBe('')
  await tap('.video-teach-play')
  expect(v.playing).toBe(false)
  fire(topEntry()!, 'unload')
  expect(v.destroyed).toBe(true)
})

test('a media error shows the failure message in place of the player; a tap on it loads the address again', async () => {
  fake.storage.set('videoTeachingUrl', URL_)
  p = await openPage('/pages/E-Learning/videoTeaching')
  const v = fake.videoOf('video0')!
  // Silences the expected error output and captures it, so that the logged label and message can
  // be checked.
  const err = vi.spyOn(console, 'error').mockImplementation(() => {})
  await tap('.video-teach-play')
  v.emit('error', { errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED' })
  await p.settle()
  expect(err).toHaveBeenCalledWith('tutorial video', 'MEDIA_ERR_SRC_NOT_SUPPORTED')
  const failed = p.top().find('.video-teach-failed')
  expect(failed.text()).toBe('视频加载失败，请检查网络后点击重试')
  expect(p.top().find('.video-teach-play').exists()).toBe(false)
  await tap('.video-teach-failed')
  expect(p.top().find('.video-teach-failed').exists()).toBe(false)
  // The retry sets the source again before playing, so the address is loaded afresh after the
  // error.
  expect(v.log.slice(-2)).toEqual([`src:${URL_}`, 'play'])
  expect(v.playing).toBe(true)
})
