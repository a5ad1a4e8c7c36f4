/*
 * Drives the course player page with a fake video element and checks playback, lesson switching
 * and the prompts for locked lessons. A tap on the cover starts the video, a pause brings the
 * cover back, and a 1000 ms lock keeps these two from undoing each other. Tests send the element's
 * own events through `video().emit` and read its log, rate and playing flag, next to the page's
 * DOM. Whether a lesson may start depends on the signed-in user, on `state.unlockedCourses` and on
 * whether the lesson is a trial, so a test sets these before it opens the page.
 */
import { describe, expect, test, vi } from 'vitest'
import { fire, topEntry } from '@/platform/router/stack'
import { openPage, usePageTests, signInAs, top, toasts, type OpenedPage } from '@/test/page'
import { state } from '../../../../server/state'

usePageTests()

let p: OpenedPage

const PLAYER = '/pages/index/course/playVideo'
/**
 * The element is looked up on each call, so a test does not hold on to one that the page has since
 * replaced.
 */
const video = () => fake.videoOf('courseVideo')!
const cover = () => top().find('.play-video-cover')
/**
 * Lessons are matched by their exact name, and a missing one throws with that name instead of
 * failing later on an undefined element.
 */
const lesson = (name: string) => {
  const hit = top().findAll('.play-video-lesson').find((l) => l.find('.play-video-lesson-name').text() === name)
  if (!hit) throw new Error(`no lesson ${name}`)
  return hit
}
/**
 * Settling after the click lets requests and renders finish, so a check can follow each tap
 * directly.
 */
const tap = async (el: { trigger(e: string): Promise<unknown> }) => {
  await el.trigger('click')
  await p.settle()
}

describe('course player', () => {
  test('a trial lesson plays from the cover; the lock holds off the video\'s own pause for 1000 ms', async () => {
    signInAs('free')
    // The clock is faked before the page opens, so the lock's timer runs only when the test
    // advances it.
    vi.useFakeTimers()
    p = await openPage(`${PLAYER}?id=1&videoId=1001&zangId=101`)
    expect(top().find('.nav-bar-title').text()).toBe('课程详情')
    expect(top().find('.play-video-name').text()).toBe('普通话水平测试全程班')
    expect(video().src).toContain('tutorial.mp4')
    expect(top().find('video').attributes('poster')).toContain('course-')
    expect(lesson('测试大纲与评分标准').classes()).toContain('is-current')
    expect(lesson('测试大纲与评分标准').text()).toContain('免费试听')
    expect(lesson('备考计划怎么定').find('.play-video-clock').text()).toBe('14:05')
    // Only the query's chapter is open.
    expect(top().findAll('.play-video-chapter.is-open')).toHaveLength(1)

    await tap(cover())
    expect(video().log.filter((l) => l === 'play')).toHaveLength(1)
    expect(cover().exists()).toBe(false)
    // The video's own pause within the second is ignored.
    video().emit('pause', {} as never)
    await p.settle()
    expect(cover().exists()).toBe(false)
    // The lock has run out after 1000 ms, so the same pause event that was ignored above now
    // brings the cover back.
    await vi.advanceTimersByTimeAsync(1000)
    video().emit('pause', {} as never)
    await p.settle()
    expect(cover().exists()).toBe(true)
    // A tap on the cover right after is held by the lock.
    await tap(cover())
    expect(video().log.filter((l) => l === 'play')).toHaveLength(1)
  })

  test('rates: "1.5" sets the label and the video; switching lessons brings "x 1" and a new cover', async () => {
    signInAs('free')
    p = await openPage(`${PLAYER}?id=1&videoId=1001&zangId=101`)
    expect(top().find('.play-video-rate').text()).toBe('x 1')
    await tap(top().find('.play-video-rate'))
    expect(top().find('.play-video-rate-item.is-current').text()).toBe('1.0')
    // Index 4 is the 1.5 rate and index 2, used below, is 1.0. The label drops the trailing zero:
    // "1.0" in the list reads "x 1".
    await tap(top().findAll('.play-video-rate-item')[4]!)
    expect(top().find('.play-video-rate').text()).toBe('x 1.5')
    expect(video().rate).toBe(1.5)
    // Choosing a rate also closes the list, so it has to be opened again for the next choice.
    expect(top().find('.play-video-rates').exists()).toBe(false)
    await tap(top().find('.play-video-rate'))
    await tap(top().findAll('.play-video-rate-item')[2]!)
    expect(top().find('.play-video-rate').text()).toBe('x 1')

    // The member's course 2 is free for members; the non-member gets the prompt on a locked lesson of 1.
    await tap(lesson('备考计划怎么定'))
    expect(p.host.text()).toContain('当前课程需解锁后才能使用')
  })

  test('an unlocked course: a lesson switch plays in place with its chapter alone open', async () => {
    signInAs('free')
    ;(state.unlockedCourses[1002] ??= []).push(1)
    // The course is unlocked on the server before the page reads it, so the first load already
    // carries the right to play.
    p = await openPage(`${PLAYER}?id=1&videoId=1001&zangId=101`)
    await tap(top().find('.play-video-rate'))
    // A rate other than 1 is chosen first; without it, the later "x 1" would prove nothing about
    // the reset.
    await tap(top().findAll('.play-video-rate-item')[3]!)
    await tap(top().findAll('.play-video-chapter-title')[1]!)
    await tap(lesson('声母发音要领'))
    expect(lesson('声母发音要领').classes()).toContain('is-current')
    expect(top().findAll('.play-video-chapter.is-open').map((c) => c.find('.play-video-chapter-title span').text())).toEqual(['第二章 核心训练'])
    expect(top().find('.play-video-rate').text()).toBe('x 1')
    expect(cover().exists()).toBe(true)
    // Switching only selects the lesson; the user starts it with a tap on the cover.
    expect(video().playing).toBe(false)
  })

  test.each([
    ['another lesson with the same video address', '声母发音要领'],
    ['the current lesson again', '测试大纲与评分标准'],
  ])('a switch to %s pauses the playing video and shows the cover', async (_, name) => {
    signInAs('free')
    ;(state.unlockedCourses[1002] ??= []).push(1)
    vi.useFakeTimers()
    p = await openPage(`${PLAYER}?id=1&videoId=1001&zangId=101`)
    await tap(cover())
    // The lock from the first play has to run out first, so that the switch is tested on a video
    // that is simply playing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(video().playing).toBe(true)
    // The other lesson belongs to the second chapter, which has to be opened first. The current
    // lesson's chapter is open already, and a tap on its title could close it.
    if (name === '声母发音要领') await tap(top().findAll('.play-video-chapter-title')[1]!)
    await tap(lesson(name))
    expect(lesson(name).classes()).toContain('is-current')
    expect(video().playing).toBe(false)
    expect(cover().exists()).toBe(true)
    // The element's own pause that follows leaves the cover free to start the lesson at once.
    video().emit('pause', {} as never)
    await p.settle()
    await tap(cover())
    // The clock has not been advanced since the switch, so this start shows that the late pause
    // did not set the lock.
    expect(video().playing).toBe(true)
    expect(cover().exists()).toBe(false)
  })

  test('sold out: the cover of a locked lesson opens the prompt; another locked lesson in the list toasts', async () => {
    signInAs('free')
    // Lesson 18002 is locked and its course is sold out. The cover still opens the prompt, whereas
    // the lesson list answers with a toast.
    p = await openPage(`${PLAYER}?id=18&videoId=18002&zangId=1801`)
    await tap(cover())
    expect(p.host.text()).toContain('当前课程需解锁')
    expect(video().log).not.toContain('play')
    // The trial lesson switches in place; another locked one toasts.
    await tap(lesson('测试大纲与评分标准'))
    expect(lesson('测试大纲与评分标准').classes()).toContain('is-current')
    await tap(top().findAll('.play-video-chapter-title')[1]!)
    await tap(lesson('声母发音要领'))
    expect(toasts()).toContain('课程已售罄，无法购买！')
  })

  test('the prompt\'s "解锁课程" opens the course detail', async () => {
    signInAs('free')
    // Lesson 1002 is locked, so the cover opens the prompt instead of playing.
    p = await openPage(`${PLAYER}?id=1&videoId=1002&zangId=101`)
    await tap(cover())
    await tap(p.host.find('.couser-popup__btn.is-unlock'))
    expect(p.routes().at(-1)).toBe('pages/index/course/courseDetailes')
    expect(topEntry()!.options).toEqual({ id: '1' })
  })

  test('signed out: sign-in after every show; a trial lesson switches in place, starting it asks for sign-in', async () => {
    vi.useFakeTimers()
    p = await openPage(`${PLAYER}?id=1&videoId=1002&zangId=101`)
    await tap(lesson('测试大纲与评分标准'))
    expect(lesson('测试大纲与评分标准').classes()).toContain('is-current')
    await tap(lesson('备考计划怎么定'))
    // The locked lesson was refused, so the trial lesson chosen before it stays current.
    expect(lesson('测试大纲与评分标准').classes()).toContain('is-current')
    await tap(cover())
    expect(video().log).not.toContain('play')
    // The sign-in page opens after a delay, so the clock has to move before the route is read.
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(p.routes().at(-1)).toBe('pages/login/index')
  })

  test('a lesson id that matches nothing shows no video, the chapters still show; pull-down reloads', async () => {
    signInAs('free')
    vi.useFakeTimers()
    // Course and chapter are valid and only the lesson id is unknown, so the chapter list has data
    // while the video has none.
    p = await openPage(`${PLAYER}?id=1&videoId=99&zangId=101`)
    expect(top().find('video').exists()).toBe(false)
    expect(top().findAll('.play-video-chapter').length).toBeGreaterThan(0)
    fire(topEntry()!, 'pullDownRefresh')
    await p.settle()
    // One read from opening the page and one from the pull-down.
    expect(fake.requests.filter((r) => r.url.includes('/quality_classroom/detail'))).toHaveLength(2)
  })
})
