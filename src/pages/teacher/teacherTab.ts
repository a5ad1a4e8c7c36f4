/** The teacher tab's tiles, as data: text, picture, the page each opens and whether it needs sign-in. */
import { pagePath } from '@/features/navigation'
import course1 from '@/static/image/index/course1.svg'
import course2 from '@/static/image/index/course2.svg'
import course3 from '@/static/image/index/course3.svg'
import course4 from '@/static/image/index/course4.svg'
import course5 from '@/static/image/index/course5.svg'
import course6 from '@/static/image/index/course6.svg'

export interface TeacherTile {
  text: string
  pic: string
  url: string
  needsLogin: boolean
}

export const TEACHER_TILES: readonly TeacherTile[] = [
  { text: '精品课程', pic: course1, url: pagePath('pages/teacher/fineCourse'), needsLogin: false },
  { text: '语音诊断', pic: course2, url: pagePath('pages/richText/richText', { type: 'diagnosis' }), needsLogin: false },
  { text: '1对1私教', pic: course3, url: pagePath('pages/index/personalTrain/index'), needsLogin: false },
  { text: '任务中心', pic: course4, url: pagePath('pages/teacher/taskCenter/index'), needsLogin: true },
  { text: '公开课', pic: course5, url: pagePath('pages/teacher/openClass/index'), needsLogin: false },
  { text: '我的课程', pic: course6, url: pagePath('pages/my/myCourse'), needsLogin: true },
]

/** What a tile tap does: sign-in first for a tile that needs it, else open its page. */
export function tileStep(tile: Pick<TeacherTile, 'url' | 'needsLogin'>, signedIn: boolean): { kind: 'signIn' } | { kind: 'open'; url: string } {
  return tile.needsLogin && !signedIn ? { kind: 'signIn' } : { kind: 'open', url: tile.url }
}

/** A count in its brackets; 0 until it arrives. */
export const countOf = (v: unknown): number => {
  const n = typeof v === 'string' && v !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
