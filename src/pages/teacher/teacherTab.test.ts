/*
 * Checks the tile table and its two helpers as plain data, without opening a page.
 */
import { describe, expect, test } from 'vitest'
import { countOf, TEACHER_TILES, tileStep } from './teacherTab'

describe('teacher tab tiles', () => {
  test.each([
    ['精品课程', '/pages/teacher/fineCourse', false],
    ['语音诊断', '/pages/richText/richText?type=diagnosis', false],
    ['1对1私教', '/pages/index/personalTrain/index', false],
    ['任务中心', '/pages/teacher/taskCenter/index', true],
    ['公开课', '/pages/teacher/openClass/index', false],
    ['我的课程', '/pages/my/myCourse', true],
  ])('%s opens %s; sign-in needed: %s', (text, url, needsLogin) => {
    const tile = TEACHER_TILES.find((t) => t.text === text)!
    expect(tile).toMatchObject({ url, needsLogin })
    // Signed in, a tile opens its page whatever its flag; only the signed-out case depends on
    // `needsLogin`.
    expect(tileStep(tile, true)).toEqual({ kind: 'open', url })
    expect(tileStep(tile, false)).toEqual(needsLogin ? { kind: 'signIn' } : { kind: 'open', url })
  })

  test('six tiles in their order; counts read 0 until they arrive', () => {
    expect(TEACHER_TILES.map((t) => t.text)).toEqual(['精品课程', '语音诊断', '1对1私教', '任务中心', '公开课', '我的课程'])
    // Numeric text is converted, so '7' gives 7, while 'x' becomes NaN and falls back to 0 like
    // the missing values.
    expect([countOf(undefined), countOf(null), countOf(''), countOf('7'), countOf(5), countOf('x')]).toEqual([0, 0, 0, 7, 5, 0])
  })
})
