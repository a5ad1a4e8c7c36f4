/*
 * Pins the address, bank card and withdrawal rules as tables of input and expected answer. The
 * checks report one problem at a time, so a row with several gaps shows which is tested first, and
 * null means the form passes. Address problems come back as short keys, card and withdrawal
 * problems as the message itself. The cases share only constants, which they spread into new
 * objects rather than change.
 */
import { describe, expect, test } from 'vitest'
import { addressProblem, emptyAddressForm, joinAddress } from './address'
import { cardProblem, maskAccount, withdrawProblem, withdrawStatus } from './withdrawal'

const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)

describe('address checks, in order', () => {
  const full = { ...emptyAddressForm(), contact: '王一', telephone: '13700000001', address: '东四十条 1 号' }
  // Rows with an empty region fix the order: a 10-digit number without a region must still answer
  // `phone`, so the phone check precedes the region check.
  test.each([
    ['empty form', emptyAddressForm(), '', 'contact'],
    ['no telephone', { ...full, telephone: '' }, '', 'telephone'],
    ['10 digits', { ...full, telephone: '1370000000' }, '', 'phone'],
    ['second digit 2', { ...full, telephone: '12700000001' }, '北京市', 'phone'],
    ['no region though the street is filled', full, '', 'region'],
    ['no street', { ...full, address: '' }, '北京市市辖区东城区', 'address'],
    ['complete', full, '北京市市辖区东城区', null],
  ] as const)('%s', (_n, form, region, want) => {
    expect(addressProblem(form, region, isPhone)).toBe(want)
  })

  test('names and street join with nothing between; missing parts are empty', () => {
    expect(joinAddress('北京市', '市辖区', '东城区', '东四十条 1 号')).toBe('北京市市辖区东城区东四十条 1 号')
    expect(joinAddress('北京市', undefined, null, 'x')).toBe('北京市x')
  })
})

describe('withdrawal checks', () => {
  const card = { id: 11 }
  // Text that is no number counts as zero, and both '' and null mean no card chosen. No balance is
  // passed in, so 99999 is accepted.
  test.each([
    ['', card, '请填写提现金额'],
    ['0', card, '提现金额不能为0'],
    ['0.00', card, '提现金额不能为0'],
    ['abc', card, '提现金额不能为0'],
    ['10', '', '请选择提现银行卡'],
    ['10', null, '请选择提现银行卡'],
    ['99999', card, null],
  ] as const)('amount %j with %j', (amount, c, want) => {
    expect(withdrawProblem(amount, c)).toBe(want)
  })
})

describe('card checks', () => {
  const full = { open_name: '林晓月', open_bank: '中国工商银行', brand_bank: '海淀支行', open_account: '6222', is_default: 0 }
  test.each([
    ['open_name', '请输入开户人姓名'],
    ['open_bank', '请输入开户行'],
    ['brand_bank', '请输入开户行所属支行'],
    ['open_account', '请输入开户账号'],
  ] as const)('empty %s', (field, want) => {
    expect(cardProblem({ ...full, [field]: '' })).toBe(want)
  })
  test('an empty form stops at the name; a full one passes', () => {
    expect(cardProblem({ ...full, open_name: '', open_bank: '', brand_bank: '', open_account: '' })).toBe('请输入开户人姓名')
    expect(cardProblem(full)).toBeNull()
  })
})

// Three leading digits, ten stars, four trailing digits. The two ends are cut independently, so
// they overlap on short accounts: 95599 gives 955 and 5599.
test.each([
  ['6222021234561234', '622**********1234'],
  ['95599', '955**********5599'],
  ['123', '123**********123'],
  [undefined, '**********'],
])('mask of %j', (account, want) => {
  expect(maskAccount(account)).toBe(want)
})

// Only 2 and -1, as number or text, settle the status here; 0, 1 and a missing value stay pending.
test.each([
  [2, '审核成功', 'done'],
  ['2', '审核成功', 'done'],
  [-1, '审核失败', 'failed'],
  ['-1', '审核失败', 'failed'],
  [0, '审核中', 'pending'],
  [1, '审核中', 'pending'],
  [undefined, '审核中', 'pending'],
])('status %j', (status, text, tone) => {
  expect(withdrawStatus(status)).toEqual({ text, tone })
})
