/*
 * Mounts the paper's component alone and checks what its props make it show: one part during a
 * run, or the whole paper as a preview. The same four-part paper serves every test, except where a
 * bare part replaces it to show the fallbacks. The later tests cover the speaking part, where the
 * countdown decides whether a tapped topic is emitted, and the exposed method that makes a choice
 * without a tap.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import MachineSubject from './machineSubject.vue'
import type { TestTopic } from '@/features/mockTest'

const items = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `${prefix}${i + 1}` }))
/**
 * The sizes probe the limits: 51 syllables are one more than the short form shows, and part 3 has
 * neither a syllable count nor a duration, so its heading must fall back to 0.
 */
const PAPER: TestTopic[] = [
  { id: 1, type: 1, name: '读单音节字词', syllable_num: 100, score: 10, duration: 3.5, machine_test_topic_content: items(51, '字') },
  { id: 2, type: 2, name: '读多音节词语', syllable_num: 100, score: 20, duration: 2.5, machine_test_topic_content: items(20, '词') },
  { id: 3, type: 3, name: '朗读短文', score: 30, machine_test_topic_content: items(2, '段') },
  { id: 4, type: 4, name: '命题说话', score: 40, duration: 3, machine_test_topic_content: [{ id: 41, content: '我的家乡' }, { id: 42, content: '我喜欢的季节' }] },
]

const headings = (w: ReturnType<typeof mount>) => w.findAll('.machine-subject__heading').map((h) => h.text())
const colourOf = (w: ReturnType<typeof mount>, sel: string, i: number) => w.findAll(sel)[i]!.attributes('style')

describe('machineSubject', () => {
  test('a run shows the current part only, with its hint; headings read 0 for what is absent', async () => {
    const w = mount(MachineSubject, { props: { subjectInfo: PAPER, stepIndex: 3 } })
    expect(headings(w)).toEqual(['朗读短文（0个音节，共30分，限时0分钟）'])
    expect(w.find('.machine-subject__hint').text()).toBe('请横向朗读')
    expect(w.findAll('.machine-subject__para').map((p) => p.text())).toEqual(['段1', '段2'])
    await w.setProps({ stepIndex: 4 })
    // For the speaking part the call to pick a topic takes the place of the syllable count.
    expect(headings(w)).toEqual(['命题说话（请在以下话题中任选一个，共40分，限时3分钟）'])
    expect(w.find('.machine-subject__hint').exists()).toBe(false)
    expect(w.findAll('.machine-subject__topic').map((t) => t.text())).toEqual(['1、我的家乡', '2、我喜欢的季节'])
    await w.setProps({ subjectInfo: [{ id: 9, type: 1 }], stepIndex: 1 })
    // Missing numbers for syllables and duration read 0, while a missing name or score is left
    // blank.
    expect(headings(w)).toEqual(['（0个音节，共分，限时0分钟）'])
  })

  test('preview with the short form: every part, no hints, 50 syllables and "...", all 20 words without it, topics not tappable', async () => {
    // `isOwnShow` overrides step 2 and shows all four parts. The countdown of 1 would allow a
    // choice during a run, so the ignored tap below is due to the preview.
    const w = mount(MachineSubject, { props: { subjectInfo: PAPER, isOwnShow: true, isListShow: true, stepIndex: 2, countdown: 1 } })
    expect(headings(w)).toHaveLength(4)
    expect(w.find('.machine-subject__hint').exists()).toBe(false)
    expect(w.findAll('.is-syllables .machine-subject__cell')).toHaveLength(50)
    expect(w.findAll('.is-words .machine-subject__cell')).toHaveLength(20)
    expect(w.findAll('.machine-subject__more')).toHaveLength(1)
    await w.findAll('.machine-subject__topic')[0]!.trigger('click')
    expect(w.emitted('chooseTopic')).toBeUndefined()
    expect(w.findAll('.machine-subject__topic')).toHaveLength(2)
  })

  test('row colours: the 11th syllable and the 5th word start a blue row', () => {
    const w = mount(MachineSubject, { props: { subjectInfo: PAPER, isOwnShow: true } })
    expect(w.findAll('.is-syllables .machine-subject__cell')).toHaveLength(51)
    expect(w.find('.machine-subject__more').exists()).toBe(false)
    // Either notation is accepted, because the DOM may hand back a hex colour rewritten as rgb.
    const blue = /#1684E0|rgb\(22, 132, 224\)/i
    const dark = /#333|rgb\(51, 51, 51\)/
    expect(colourOf(w, '.is-syllables .machine-subject__cell', 9)).toMatch(dark)
    // Syllables come ten to a row and rows alternate: index 9 ends the dark first row, 10 starts
    // the blue second and 20 the dark third. Words come four to a row, so index 4 is already blue.
    expect(colourOf(w, '.is-syllables .machine-subject__cell', 10)).toMatch(blue)
    expect(colourOf(w, '.is-syllables .machine-subject__cell', 20)).toMatch(dark)
    expect(colourOf(w, '.is-words .machine-subject__cell', 3)).toMatch(dark)
    expect(colourOf(w, '.is-words .machine-subject__cell', 4)).toMatch(blue)
  })

  // The boundary is strict: at 10 a tap is still refused, and at 9 it is taken.
  test.each([
    [10, false],
    [11, false],
    [9, true],
    [1, true],
  ])('a choice with the countdown at %s is taken: %s', async (countdown, taken) => {
    const w = mount(MachineSubject, { props: { subjectInfo: PAPER, stepIndex: 4, countdown } })
    await w.findAll('.machine-subject__topic')[1]!.trigger('click')
    expect(w.emitted('chooseTopic')).toEqual(taken ? [[{ id: 42, content: '我喜欢的季节' }]] : undefined)
    // Once a choice is taken the list gives way to the chosen topic, so a second one cannot be
    // tapped.
    expect(w.findAll('.machine-subject__topic')).toHaveLength(taken ? 0 : 2)
    if (taken) expect(w.find('.machine-subject__chosen').text()).toBe('我喜欢的季节')
  })

  test('the exposed chooseTopic makes the default choice the way a tap does', async () => {
    const w = mount(MachineSubject, { props: { subjectInfo: PAPER, stepIndex: 4, countdown: 1 } })
    ;(w.vm as unknown as { chooseTopic(t: unknown): void }).chooseTopic(PAPER[3]!.machine_test_topic_content![0])
    // Calling the method directly does not wait for the render the way `trigger` does, so the
    // chosen topic appears only after this tick.
    await w.vm.$nextTick()
    expect(w.emitted('chooseTopic')).toEqual([[{ id: 41, content: '我的家乡' }]])
    expect(w.find('.machine-subject__chosen').text()).toBe('我的家乡')
  })
})
