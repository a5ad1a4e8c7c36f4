/*
 * Checks as a table how a page query is turned into a text source: each row pairs a query with the
 * whole object expected from richTextSource.
 */
import { expect, test } from 'vitest'
import { richTextSource } from './source'

// A non-empty id beats the type, while an empty one falls through to it. The 'toString' row guards
// the own-property lookup: plain indexing would find the inherited function and treat it as a
// named entry.
test.each([
  [{}, { kind: 'config', title: '用户协议', type: '1' }],
  [{ type: '' }, { kind: 'config', title: '用户协议', type: '1' }],
  [{ type: '1' }, { kind: 'config', title: '用户协议', type: '1' }],
  [{ type: '4' }, { kind: 'config', title: '隐私政策', type: '4' }],
  [{ type: '5' }, { kind: 'config', title: '物流信息', type: '5' }],
  [{ type: '9' }, { kind: 'config', title: '', type: '9' }],
  [{ type: 'toString' }, { kind: 'config', title: '', type: 'toString' }],
  [{ type: 'company' }, { kind: 'init', title: '品牌介绍', field: 'brand_intro', type: 'company' }],
  [{ type: 'diagnosis' }, { kind: 'init', title: '语音诊断', field: 'online_diagnosis_intro', type: 'diagnosis' }],
  [{ type: 'share' }, { kind: 'init', title: '分享有礼', field: 'share_intro', type: 'share' }],
  [{ type: 'phone' }, { kind: 'init', title: '联系客服', field: 'customer_desc', type: 'phone' }],
  [{ type: 'recharge_agreement' }, { kind: 'init', title: '用户充值协议', field: 'recharge_agreement', type: 'recharge_agreement' }],
  [{ id: '2', type: 'company' }, { kind: 'banner', title: '', id: '2' }],
  [{ id: '', type: '3' }, { kind: 'config', title: '用户购买协议', type: '3' }],
])('%o', (query, expected) => {
  expect(richTextSource(query)).toEqual(expected)
})
