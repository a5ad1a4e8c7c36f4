/*
 * Checks what a study task shows and where it leads: badge, buttons and late strip of its card,
 * the page and gate that start it, the page of its result, and the colour of a unit. Two builders
 * supply the tasks, one open and one with a result, and each case overrides only the fields it is
 * about.
 */
import { describe, expect, test } from 'vitest'
import { aimScoreText, getStatus, isLateHandIn, resultTitle, taskBadge, taskButtons, taskRecord, taskTarget, unitColour, type StudyTask } from './tasks'

/**
 * Overrides are spread last, so they replace the defaults of a task that is in time, takes no late
 * hand-in and has no result. The ids 7 and 3 return in the expected links as taskId=7 and id=3.
 */
const task = (t: Partial<StudyTask>): StudyTask => ({ id: 7, type: 'word', test_id: 3, is_outtime: 0, overtime_send_switch: 0, user_test: null, ...t })
/**
 * The sid 55 differs from the task's id 7, so a result link shows which of the two it was built
 * from.
 */
const done = (score: unknown, more: Partial<StudyTask> = {}) => task({ user_test: { score: score as number, sid: 55 }, ...more })

describe('task card', () => {
  // [case, task, badge text, badge look, buttons, late strip]
  test.each<[string, StudyTask, string, string, string[], boolean]>([
    ['score equals the aim', done(80, { aim_score: 80 }), '已完成80分', 'green', ['重新测试', '测试记录'], false],
    ['one below the aim', done(79, { aim_score: '80' }), '已完成79分', 'orange', ['重新测试', '测试记录'], false],
    ['scores as texts', done('9', { aim_score: '10' }), '已完成9分', 'orange', ['重新测试', '测试记录'], false],
    ['no aim score', done(12, { aim_score: undefined }), '已完成12分', 'green', ['重新测试', '测试记录'], false],
    ['open, not done', task({ aim_score: 80 }), '待完成', 'blue', ['开始测试'], false],
    ['overdue, no late hand-in', task({ is_outtime: 1 }), '未完成', 'red', [], false],
    ['overdue, late hand-in', task({ is_outtime: '1', overtime_send_switch: '1' }), '待完成', 'blue', ['开始测试'], true],
    ['overdue done', done(90, { is_outtime: 1, aim_score: 80 }), '已完成90分', 'green', ['测试记录'], false],
    ['overdue done with late hand-in', done(60, { is_outtime: 1, overtime_send_switch: 1, aim_score: 80 }), '已完成60分', 'orange', ['测试记录'], true],
  ])('%s', (_, t, text, look, buttons, strip) => {
    // Reaching the aim is enough for green: 80 of 80 is green, 79 is orange. The text scores '9'
    // and '10' must be compared as numbers, since as text '9' sorts after '10' and would turn
    // green. Icons are left to the next test.
    expect(taskBadge(t)).toMatchObject({ text, look })
    // Once overdue, a finished task keeps only its record button, even with late hand-in on; an
    // unfinished one can be started only with late hand-in.
    expect(taskButtons(t).map((b) => b.text)).toEqual(buttons)
    // The strip needs both the overdue flag and the late switch; whether the task is done makes no
    // difference.
    expect(isLateHandIn(t)).toBe(strip)
  })

  test('badge icons, the outlined retry, the aim score shown', () => {
    expect(taskBadge(done(1, { aim_score: 2 })).icon).toBe('face2')
    expect(taskBadge(done(2, { aim_score: 2 })).icon).toBe('face3')
    expect(taskBadge(task({ is_outtime: 1 })).icon).toBe('face1')
    expect(taskBadge(task({})).icon).toBe('time')
    expect(taskButtons(done(1)).map((b) => [b.action, b.outlined])).toEqual([['test', true], ['record', false]])
    expect([aimScoreText(task({})), aimScoreText(task({ aim_score: null })), aimScoreText(task({ aim_score: '85' }))]).toEqual(['0', '0', '85'])
  })

  // The 'toString' row guards against a bare object lookup, which would find the inherited method
  // instead of giving an empty label.
  test.each([
    ['word', '单音节训练'],
    ['words', '多音节训练'],
    ['article', '短文朗读'],
    ['proposition', '命题说话'],
    ['fast', '智能机测'],
    ['all', '全真测试'],
    ['other', ''],
    ['toString', ''],
  ])('type label of %s', (type, label) => expect(getStatus(type)).toBe(label))
})

describe('where a task leads', () => {
  // Type word travels in the link as "aword", while words stays as it is. An unknown type starts
  // the same way as all.
  test.each([
    ['word', 'course:taskWords', '/pages/E-Learning/toneStudy/studyDetailes?type=aword&id=3&taskId=7'],
    ['words', 'course:taskWords', '/pages/E-Learning/toneStudy/studyDetailes?type=words&id=3&taskId=7'],
    ['article', 'membership:taskPassageTopic', '/pages/E-Learning/toneStudy/articleDetailes?id=3&taskId=7'],
    ['proposition', 'membership:taskPassageTopic', '/pages/E-Learning/toneStudy/thesisDetailes?id=3&taskId=7'],
    ['fast', 'membership:taskTest', '/pages/test/MachineTestStart?type=2&id=3&taskId=7'],
    ['all', 'membership:taskTest', '/pages/test/examRoom/room?id=3&taskId=7'],
    ['mystery', 'membership:taskTest', '/pages/test/examRoom/room?id=3&taskId=7'],
  ])('%s starts through %s at %s', (type, gate, url) => {
    const t = taskTarget(task({ type }))
    expect(`${t.gate.kind}:${t.gate.name}`).toBe(gate)
    expect(t.url).toBe(url)
  })

  // Results of word, words and article open by the task's own id 7. The others open by the
  // result's sid 55 and carry the task id beside it.
  test.each([
    ['word', '/pages/teacher/taskCenter/testRecordShow?id=7', 1],
    ['words', '/pages/teacher/taskCenter/testRecordShow?id=7', 1],
    ['article', '/pages/teacher/taskCenter/testRecordShow?id=7', 1],
    ['proposition', '/pages/E-Learning/toneStudy/thesisTestRecordShow?id=55&taskId=7', 1],
    ['fast', '/pages/test/testRecord/showScore?id=55&taskId=7', 3],
    ['all', '/pages/test/testRecord/showScore?id=55&taskId=7', 3],
    ['other', '/pages/test/testRecord/showScore?id=55&taskId=7', 3],
  ])('the result of %s: %s (mode %i)', (type, url, mode) => {
    expect(taskRecord(done(80, { type }))).toEqual({ url, mode })
  })

  // These titles are separate from the card labels: word reads differently here, and fast has a
  // card label but no title.
  test.each([
    ['word', '单字训练'],
    ['words', '多音节训练'],
    ['article', '短文朗读'],
    ['fast', ''],
    [undefined, ''],
  ])('result title of %s: %j', (type, title) => expect(resultTitle(type)).toBe(title))
})

describe('unit colour', () => {
  // With both flags set, error wins and the unit is red. The record pages' unitColor decides the
  // other way, so the two functions can't stand in for each other.
  test.each([
    [{ is_error: 1, is_miss: 1 }, '#FF0808'],
    [{ is_error: '1', is_miss: 0 }, '#FF0808'],
    [{ is_error: 0, is_miss: 1 }, '#CCCCCC'],
    [{ is_error: '0', is_miss: '1' }, '#CCCCCC'],
    [{ is_error: 0, is_miss: 0 }, '#333333'],
    [{ is_error: '', is_miss: null }, '#333333'],
    [{}, '#333333'],
    [null, '#333333'],
  ])('%j: %s', (unit, colour) => expect(unitColour(unit)).toBe(colour))
})
