/** The home tab's tiles and banner rule, as data. */
import type { Banner } from '@/api/types'
import literacyIcon from '@/static/image/index/literacy.svg'
import voiceIcon from '@/static/image/index/voice.svg'
import myCourseIcon from '@/static/image/index/my-course.svg'
import myTaskIcon from '@/static/image/index/my-task.svg'
import myCouponIcon from '@/static/image/index/my-coupon.svg'
import { pagePath } from '@/features/navigation'

export interface Tile {
  /** Shown as one large and one small part when there is no icon. */
  label: string[]
  url: string
  /** Set: written under `LearningIndex`, then the practice tab is switched to. */
  learningIndex?: 1 | 2
  needsLogin?: boolean
  icon?: string
  tone?: string
}

const PRACTICE_TAB = pagePath('pages/E-Learning/index')

export const PRACTICE_BLOCKS: { title: string; tiles: Tile[] }[] = [
  {
    title: '真题练习',
    tiles: [
      { label: ['单', '音节'], url: pagePath('pages/E-Learning/AwordIndexSort', { type: 'aword' }), tone: 'blue' },
      { label: ['多', '音节'], url: pagePath('pages/E-Learning/AwordIndexSort', { type: 'words' }), tone: 'orange' },
      { label: ['短文', '朗读'], url: PRACTICE_TAB, learningIndex: 1, tone: 'green' },
      { label: ['命题', '说话'], url: PRACTICE_TAB, learningIndex: 2, tone: 'violet' },
    ],
  },
  {
    title: '识字辩音',
    tiles: [
      { label: ['识字训练'], url: pagePath('pages/E-Learning/train', { type: 'word' }), icon: literacyIcon, tone: 'green' },
      { label: ['辨音训练'], url: pagePath('pages/E-Learning/train', { type: 'voice' }), icon: voiceIcon, tone: 'violet' },
    ],
  },
]

export const SHORTCUTS: Tile[] = [
  { label: ['我的课程'], url: pagePath('pages/my/myCourse'), needsLogin: true, icon: myCourseIcon },
  { label: ['我的任务'], url: pagePath('pages/teacher/taskCenter/index'), needsLogin: true, icon: myTaskIcon },
  { label: ['兑换优惠券'], url: pagePath('pages/my/myCoupon'), needsLogin: true, icon: myCouponIcon },
]

/** Where a banner tap leads: 1 a course, 2 the banner's rich text, anything else nowhere. */
export function goBannerEvent(b: Banner): string | null {
  const type = Number(b.jump_type)
  if (type === 1) return pagePath('pages/index/course/courseDetailes', { id: b.jump_course ?? '' })
  if (type === 2) return pagePath('pages/richText/richText', { id: b.id })
  return null
}
