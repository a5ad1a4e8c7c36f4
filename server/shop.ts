/** What the course-shop prefixes share: a course by id and the courses each learner has unlocked. */
import { state } from './state'

export const courseById = (id: unknown) => state.courses.find((x) => String(x.id) === String(id ?? ''))
export const unlocked = (userId: number) => (state.unlockedCourses[userId] ??= [])
export const isUnlocked = (userId: number, courseId: number) => unlocked(userId).includes(courseId)
/** A field left out or sent empty. */
export const empty = (v: unknown) => v === undefined || v === null || v === ''
