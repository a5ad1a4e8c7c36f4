/** Which text the rich-text page shows for its query, and under which title. */
import type { InitConfig } from '@/api/types'

export type RichSource =
  | { kind: 'banner'; title: ''; id: string }
  | { kind: 'init'; title: string; field: keyof InitConfig; type: string }
  | { kind: 'config'; title: string; type: string }

const NAMED: Record<string, [title: string, field: keyof InitConfig]> = {
  company: ['品牌介绍', 'brand_intro'],
  diagnosis: ['语音诊断', 'online_diagnosis_intro'],
  share: ['分享有礼', 'share_intro'],
  phone: ['联系客服', 'customer_desc'],
  recharge_agreement: ['用户充值协议', 'recharge_agreement'],
}

const NUMBERED: Record<string, string> = {
  '1': '用户协议',
  '2': '关于我们',
  '3': '用户购买协议',
  '4': '隐私政策',
  '5': '物流信息',
}

/** A banner id decides when given; otherwise the type, 1 when absent or empty. */
export function richTextSource(query: Record<string, string | undefined>): RichSource {
  if (query.id) return { kind: 'banner', title: '', id: query.id }
  const type = query.type ? query.type : '1'
  const named = Object.hasOwn(NAMED, type) ? NAMED[type] : undefined
  if (named) return { kind: 'init', title: named[0], field: named[1], type }
  // "1" and 1 select the same document.
  const key = /^\s*\d+(\.0*)?\s*$/.test(type) ? String(Number(type)) : type
  return { kind: 'config', title: Object.hasOwn(NUMBERED, key) ? NUMBERED[key]! : '', type }
}
