/*
 * Checks when the two model-reading players are started, paused and set to speed, using fake
 * players and fake timers. Each test builds its own composable through `setUp`, in whole or
 * section mode, picks readings and moves the clock around `READING_DELAY_MS`. The call counts on
 * the fakes then show which player started and whether a pending start was cancelled.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { READING_DELAY_MS, usePassagePlayers, type PlayerHandle } from './usePassagePlayers'

const player = () => ({ plays: vi.fn(), pause_: vi.fn(), changebsid: vi.fn() }) satisfies PlayerHandle
/**
 * The cast lets a test pass a voice that is not text, such as 7.
 */
const reading = (full_voice: unknown) => ({ id: 1, full_voice }) as never

/**
 * The composable runs in its own effect scope, so a test can end it with `scope.stop()` as a page
 * going away would.
 */
function setUp(inSection: boolean) {
  const scope = effectScope()
  const players = scope.run(() => usePassagePlayers({ inSection: () => inSection, rate: () => 1.5 }))!
  const bar = player()
  const section = player()
  players.bindBar(bar)
  players.bindSection(section)
  return { scope, players, bar, section }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('passage players', () => {
  test('whole mode: the chooser closes, the bar shows at the chosen rate and starts after the delay', async () => {
    const { players, bar, section } = setUp(false)
    players.openChooser([reading('/a.mp3')])
    expect(players.chooserOpen.value).toBe(true)
    players.pickReading(reading('/a.mp3'))
    // The rate is handed to the player in a `nextTick` callback, so it can't be checked before
    // this wait.
    await nextTick()
    expect([players.chooserOpen.value, players.readingBar.value, players.barReading.value?.full_voice]).toEqual([false, true, '/a.mp3'])
    expect(bar.changebsid).toHaveBeenCalledWith(1.5)
    // One millisecond short of the delay nothing may have started; the next one triggers the
    // start.
    vi.advanceTimersByTime(READING_DELAY_MS - 1)
    expect(bar.plays).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(bar.plays).toHaveBeenCalledTimes(1)
    expect(section.plays).not.toHaveBeenCalled()
  })

  test('section mode: the section player takes the voice (none for a non-text), plays late, and a stop cancels a start still due', async () => {
    const { players, section } = setUp(true)
    // A numeric voice gives an empty source yet still schedules a start, which the next pick has
    // to cancel.
    players.pickReading(reading(7))
    expect(players.sectionVoice.value).toBe('')
    players.pickReading(reading('/s.mp3'))
    await nextTick()
    expect(players.sectionVoice.value).toBe('/s.mp3')
    vi.advanceTimersByTime(READING_DELAY_MS)
    // The second choice replaced the first one's start.
    expect(section.plays).toHaveBeenCalledTimes(1)
    expect(players.sectionPlaying.value).toBe(true)

    players.pickReading(reading('/s.mp3'))
    players.stopSectionReading()
    vi.advanceTimersByTime(READING_DELAY_MS)
    expect(section.plays).toHaveBeenCalledTimes(1)
    // One pause in total: picking again cancels the pending start without pausing, so only the
    // explicit stop counts.
    expect([players.sectionPlaying.value, section.pause_.mock.calls.length]).toEqual([false, 1])
  })

  test('leaving the bar pauses it and cancels its start; the page going away ends a start still due', () => {
    const { scope, players, bar } = setUp(false)
    players.pickReading(reading('/a.mp3'))
    players.leaveReadingBar()
    vi.advanceTimersByTime(READING_DELAY_MS)
    expect([bar.plays.mock.calls.length, bar.pause_.mock.calls.length, players.readingBar.value]).toEqual([0, 1, false])

    players.pickReading(reading('/a.mp3'))
    scope.stop()
    vi.advanceTimersByTime(READING_DELAY_MS)
    expect(bar.plays).not.toHaveBeenCalled()
  })
})
