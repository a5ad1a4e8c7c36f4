/**
 * Teacher-set tasks: the card's badge and buttons, the type label, where a task leads once its
 * gate lets it through, where its result is shown, and the colour of a marked unit.
 */
import { pagePath } from './navigation'
import type { CourseGateName, MembershipGateName } from './gates'
import type { StudyTask, TaskResult } from '@/api/types'
import { isNum, isRecord } from '@/utils/flags'

export type { StudyTask, TaskResult }

/** One marked unit of an evaluation. */
export type TaskUnit = NonNullable<TaskResult['voice_detail_json']>[number]

const TYPE_LABELS: Record<string, string> = {
  word: '单音节训练',
  words: '多音节训练',
  article: '短文朗读',
  proposition: '命题说话',
  fast: '智能机测',
  all: '全真测试',
}

/** `getStatus`: the type label; an unknown type has none. */
export function getStatus(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type]! : ''
}

/** The learner's result, when the task has one. */
export const resultOf = (task: StudyTask): TaskResult | undefined => (isRecord(task.user_test) ? (task.user_test as TaskResult) : undefined)

const overdue = (task: StudyTask) => isNum(task.is_outtime, 1)
const lateAllowed = (task: StudyTask) => isNum(task.overtime_send_switch, 1)

/** Overdue with a late hand-in allowed: the card shows the "超时补交" strip. */
export const isLateHandIn = (task: StudyTask): boolean => overdue(task) && lateAllowed(task)

/** The aim score as shown: 0 when there is none. */
export function aimScoreText(task: StudyTask): string {
  const v = task.aim_score
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

export type BadgeLook = 'orange' | 'green' | 'red' | 'blue'

export interface TaskBadge {
  text: string
  icon: 'face2' | 'face3' | 'face1' | 'time'
  look: BadgeLook
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The status badge: the first row whose condition holds. */
export function taskBadge(task: StudyTask): TaskBadge {
  const result = resultOf(task)
  if (result) {
    const done = `已完成${text(result.score)}分`
    // An absent aim compares as no number, so any score counts as reaching it.
    return Number(result.score) < Number(task.aim_score ?? NaN) ? { text: done, icon: 'face2', look: 'orange' } : { text: done, icon: 'face3', look: 'green' }
  }
  if (overdue(task) && !lateAllowed(task)) return { text: '未完成', icon: 'face1', look: 'red' }
  return { text: '待完成', icon: 'time', look: 'blue' }
}

export interface TaskButton {
  text: '开始测试' | '重新测试' | '测试记录'
  action: 'test' | 'record'
  outlined: boolean
}

const START: TaskButton = { text: '开始测试', action: 'test', outlined: false }
const AGAIN: TaskButton = { text: '重新测试', action: 'test', outlined: true }
const RECORD: TaskButton = { text: '测试记录', action: 'record', outlined: false }

/** The card's buttons, in order. */
export function taskButtons(task: StudyTask): TaskButton[] {
  if (resultOf(task)) return overdue(task) ? [RECORD] : [AGAIN, RECORD]
  return overdue(task) && !lateAllowed(task) ? [] : [START]
}

/** How a task is let through: a course gate or a membership gate, by name. */
export type TaskGate = { kind: 'course'; name: CourseGateName } | { kind: 'membership'; name: MembershipGateName }

/** The gate a task's type passes and the page it then opens (`id` the target, `taskId` the task). */
export function taskTarget(task: StudyTask): { gate: TaskGate; url: string } {
  const id = task.test_id
  const taskId = task.id
  switch (task.type) {
    case 'word':
      return { gate: { kind: 'course', name: 'taskWords' }, url: pagePath('pages/E-Learning/toneStudy/studyDetailes', { type: 'aword', id, taskId }) }
    case 'words':
      return { gate: { kind: 'course', name: 'taskWords' }, url: pagePath('pages/E-Learning/toneStudy/studyDetailes', { type: 'words', id, taskId }) }
    case 'article':
      return { gate: { kind: 'membership', name: 'taskPassageTopic' }, url: pagePath('pages/E-Learning/toneStudy/articleDetailes', { id, taskId }) }
    case 'proposition':
      return { gate: { kind: 'membership', name: 'taskPassageTopic' }, url: pagePath('pages/E-Learning/toneStudy/thesisDetailes', { id, taskId }) }
    case 'fast':
      return { gate: { kind: 'membership', name: 'taskTest' }, url: pagePath('pages/test/MachineTestStart', { type: 2, id, taskId }) }
    default:
      return { gate: { kind: 'membership', name: 'taskTest' }, url: pagePath('pages/test/examRoom/room', { id, taskId }) }
  }
}

/** Where a task's result is shown; test results replace the task centre (mode 3), others are pushed. */
export function taskRecord(task: StudyTask): { url: string; mode: 1 | 3 } {
  const sid = resultOf(task)?.sid
  switch (task.type) {
    case 'word':
    case 'words':
    case 'article':
      return { url: pagePath('pages/teacher/taskCenter/testRecordShow', { id: task.id }), mode: 1 }
    case 'proposition':
      return { url: pagePath('pages/E-Learning/toneStudy/thesisTestRecordShow', { id: sid, taskId: task.id }), mode: 1 }
    default:
      return { url: pagePath('pages/test/testRecord/showScore', { id: sid, taskId: task.id }), mode: 3 }
  }
}

/** The result page's title by the task's type. */
export function resultTitle(type: unknown): string {
  return type === 'word' ? '单字训练' : type === 'words' ? '多音节训练' : type === 'article' ? '短文朗读' : ''
}

export const UNIT_MISREAD = '#FF0808'
export const UNIT_MISSED = '#CCCCCC'
export const UNIT_NORMAL = '#333333'

/** A unit's colour in the grids: misread wins over missed; "1" counts as 1. */
export function unitColour(unit: TaskUnit | null | undefined): string {
  if (isNum(unit?.is_error, 1)) return UNIT_MISREAD
  if (isNum(unit?.is_miss, 1)) return UNIT_MISSED
  return UNIT_NORMAL
}
