/*
 * Runs the audio player against a fake video element and a hand-made page entry. Tests act through
 * the instance's methods, the slider's events, the element's own events or the page hooks, then
 * wait for Vue to settle and compare the element with the player's playing flag. The element's log
 * shows the order of calls where the end state cannot. The last block checks the two time texts
 * directly, without mounting anything.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VoAudio from './vo-audiox.vue'
import { positionText, totalText } from './time'
import { PAGE_ENTRY } from '@/platform/router/lifecycle'
import { fire } from '@/platform/router/stack'
import type { PageEntry } from '@/platform/router'

const A = 'http://a/1.mp3'
const B = 'http://a/2.mp3'
const C = 'http://a/3.mp3'

/**
 * Built anew for a player unless a test passes its own, so hooks registered by one player are not
 * fired for another.
 */
function pageEntry(): PageEntry {
  return { id: 1, route: 'p/x', options: {}, state: {}, component: {}, isTab: false, style: {}, hooks: new Map(), loaded: true, refreshing: false }
}

async function player(props: Record<string, unknown> = {}, entry = pageEntry()) {
  // Providing the entry under the router's key lets the player's page hooks land where fire can
  // reach them.
  const w = mount(VoAudio, { props: { list: [A], ...props }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  await nextTick()
  // The element is found by an id made from ids, or 1 without it, so players that live side by
  // side in a test need different ids.
  const video = fake.videoOf(`myVideo_${props.ids ?? '1'}`)!
  const vm = w.vm as unknown as { plays(): void; pause_(): void; changebsid(r: number | string): void }
  // Two ticks, so that changes made by a watcher in the first one are rendered as well.
  const flush = () => nextTick().then(() => nextTick())
  // The player's own flag, compared beside video.playing because the two could drift apart.
  const playing = () => w.find('.vo-audio').attributes('data-playing') === 'true'
  return { w, vm, video, entry, flush, playing }
}
const toasts = () => fake.toasts.map((t) => t.title)

describe('voAudio', () => {
  test('plays, pauses and resumes a single item from where it stood', async () => {
    const { vm, video, flush, playing } = await player()
    expect(video.src).toBe(A)
    expect(video.playing).toBe(false)
    vm.plays()
    await flush()
    expect([video.playing, playing()]).toEqual([true, true])
    // Gives the player a position to lose: pausing must leave 1.5, and resuming must not start
    // again from 0.
    video.emit('timeupdate', { currentTime: 1.5, duration: 3 })
    vm.plays()
    await flush()
    expect([video.playing, playing()]).toEqual([false, false])
    expect(video.currentTime).toBe(1.5)
    vm.plays()
    await flush()
    expect(video.playing).toBe(true)
    expect(video.currentTime).toBe(1.5)
  })

  test('an empty list shows the toast, draws nothing and plays nothing', async () => {
    const { w, vm, video, flush } = await player({ list: [] })
    expect(w.find('.vo-audio').exists()).toBe(false)
    vm.plays()
    await flush()
    expect(toasts()).toEqual(['请先传入音频数据哦~'])
    expect(video.log).not.toContain('play')
  })

  test('autoNext plays the items in order and rests, stopped, on the first with one "播放完成~"', async () => {
    const { vm, video, flush, playing } = await player({ list: [A, B, C], autoNext: true })
    vm.plays()
    await flush()
    const heard: string[] = []
    // Three ends for three items: those of A and B lead on to the next, and that of C returns to A
    // without starting it.
    for (let i = 0; i < 3; i++) {
      heard.push(video.src)
      expect(video.playing).toBe(true)
      video.emit('ended', undefined)
      await flush()
    }
    expect(heard).toEqual([A, B, C])
    expect(video.src).toBe(A)
    expect([video.playing, playing()]).toEqual([false, false])
    expect(toasts()).toEqual(['播放完成~'])
  })

  test('without autoNext each end emits one openEnd and keeps the item', async () => {
    const { w, vm, video, flush, playing } = await player({ list: [A, B] })
    vm.plays()
    await flush()
    video.emit('ended', undefined)
    await flush()
    expect(w.emitted('openEnd')).toHaveLength(1)
    expect(video.src).toBe(A)
    expect(playing()).toBe(false)
    vm.plays()
    await flush()
    video.emit('ended', undefined)
    // Two in total after two runs, so playing again must not leave a second end handler behind.
    expect(w.emitted('openEnd')).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  test('a rate set before playing holds for the next item and a new list', async () => {
    const { w, vm, video, flush } = await player({ list: [A, B], autoNext: true })
    // Given as text before anything plays; the element must receive the number 0.5.
    vm.changebsid('0.5')
    vm.plays()
    await flush()
    expect(video.rate).toBe(0.5)
    video.emit('ended', undefined)
    await flush()
    expect(video.src).toBe(B)
    // The element resets its rate with each new source; the player must set it again.
    expect(video.log.slice(video.log.lastIndexOf(`src:${B}`))).toContain('rate:0.5')
    await w.setProps({ list: [C] })
    await flush()
    expect(video.log.slice(video.log.lastIndexOf(`src:${C}`))).toContain('rate:0.5')
  })

  test('pause_ during the second item selects the first, stopped, and the next plays starts it', async () => {
    const { vm, video, flush, playing } = await player({ list: [A, B], autoNext: true })
    vm.plays()
    await flush()
    video.emit('ended', undefined)
    await flush()
    expect(video.src).toBe(B)
    // Pausing this way also goes back to the first item, unlike a second plays, which keeps the
    // item and its position.
    vm.pause_()
    await flush()
    expect([video.src, video.playing, playing()]).toEqual([A, false, false])
    vm.plays()
    await flush()
    expect([video.src, video.playing, video.currentTime]).toEqual([A, true, 0])
  })

  test('a new list with the same addresses keeps playing; a different one stops and selects its first', async () => {
    const { w, vm, video, flush, playing } = await player({ list: [A, B] })
    vm.plays()
    await flush()
    // A new array with equal content. The player has to compare addresses rather than array
    // identity, or a parent passing a fresh array would cut off the sound.
    await w.setProps({ list: [A, B] })
    await flush()
    expect(playing()).toBe(true)
    // A, the item being played, is still in this list but no longer first; the player must stop
    // all the same and select C.
    await w.setProps({ list: [C, A] })
    await flush()
    expect([video.src, playing()]).toEqual([C, false])
  })

  test('a source that fails to load or play clears the playing flag', async () => {
    const { vm, video, flush, playing } = await player()
    vm.plays()
    await flush()
    // The failure arrives as an event after plays has already set the flag, so the error handler
    // has to clear it.
    video.emit('error', { errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED' })
    await flush()
    expect(playing()).toBe(false)
    // The next tap plays again rather than "pausing" a silent player.
    vm.plays()
    await flush()
    expect(playing()).toBe(true)
  })

  test.each(['hide', 'unload'] as const)('the page %s stops the element', async (hook) => {
    const { vm, video, entry, flush, playing } = await player()
    vm.plays()
    await flush()
    // Runs the hooks stored in this entry, so the case covers their registration as well as the
    // stop.
    fire(entry, hook)
    await flush()
    expect([video.playing, playing()]).toEqual([false, false])
    expect(video.log).toContain('stop')
  })

  test('the slider lock holds the thumb against time updates; a drag to 0 during the second item stops and selects the first', async () => {
    const { w, vm, video, flush, playing } = await player({ list: [A, B], autoNext: true })
    vm.plays()
    await flush()
    video.emit('ended', undefined)
    await flush()
    const slider = w.findComponent({ name: 'van-slider' })
    // From here until dragEnd the thumb belongs to the user: the time update of 2 sent below must
    // lose to the dragged 40.
    slider.vm.$emit('dragStart')
    slider.vm.$emit('update:modelValue', 40)
    video.emit('timeupdate', { currentTime: 2, duration: 60 })
    await flush()
    expect(w.find('.vo-audio__time').text()).toBe('00:40/00:00')
    // Reaching 0 acts during the drag, before release. The later change event still ends in a seek
    // to 0, which is harmless on the stopped first item.
    slider.vm.$emit('update:modelValue', 0)
    await flush()
    expect([video.src, video.playing, playing()]).toEqual([A, false, false])
    slider.vm.$emit('dragEnd')
    slider.vm.$emit('change', 0)
    expect(video.log.at(-1)).toBe('seek:0')
  })

  test('release seeks; a playing item goes on playing there', async () => {
    const { w, vm, video, flush } = await player()
    vm.plays()
    await flush()
    const slider = w.findComponent({ name: 'van-slider' })
    slider.vm.$emit('dragStart')
    slider.vm.$emit('update:modelValue', 12)
    // The lock ends before change arrives, and change carries the position to seek to.
    slider.vm.$emit('dragEnd')
    slider.vm.$emit('change', 12)
    // Checked without a flush, so the seek must happen within the change event itself.
    expect([video.currentTime, video.playing]).toEqual([12, true])
  })

  test('the three looks and the stop on removal', async () => {
    const speaker = await player({ onlyAudio: true, speakerImg: '/s.png' })
    expect(speaker.w.find('img.vo-audio__speaker').attributes('src')).toBe('/s.png')
    await speaker.w.find('img.vo-audio__speaker').trigger('click')
    await speaker.flush()
    expect(speaker.video.playing).toBe(true)
    // Unmounted while playing: the element must be destroyed with the component, or the sound
    // could outlive its player.
    speaker.w.unmount()
    expect(speaker.video.destroyed).toBe(true)

    const btn = await player({ onlyAudio: true, showAudioBtn: true, ids: 2 })
    expect(btn.w.find('.vo-audio__btn').text()).toBe('标准音')
    const bar = await player({ ids: 3 })
    expect(bar.w.find('.vo-audio__slider').exists()).toBe(true)
  })
})

describe('time texts', () => {
  // 5.7 is floored to 5, and 4500 / 60 gives 75, which stays in minutes. NaN is falsy and takes
  // the same early return as 0.
  test.each([
    [0, '00:00'],
    [NaN, '00:00'],
    [5.7, '00:05'],
    [75, '01:15'],
    [4500, '75:00'],
  ])('position %s reads %s', (t, text) => expect(positionText(t)).toBe(text))

  // The number 0 returns early as 00.00, while the text '0' passes that check and is formatted as
  // a clock. 59.1 is rounded up to a full minute here, where positionText would floor it to 00:59.
  test.each([
    [0, '00.00'],
    ['', '00.00'],
    [null, '00.00'],
    ['0', '00:00'],
    [75, '01:15'],
    ['75', '01:15'],
    [59.1, '01:00'],
    [3600, '01:00:00'],
  ])('total %s reads %s', (t, text) => expect(totalText(t)).toBe(text))
})
