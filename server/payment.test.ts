/*
 * Takes one order of each paid kind through create and pay, and checks that the reply gives the
 * price in whole fen, so a 79.00 yuan plan must read 7900. State is reset before each case, so no
 * row depends on an order or coupon an earlier row used.
 */
import { beforeEach, expect, test } from 'vitest'
import { createApi } from './app'
import { resetState } from './state'
import { testClient } from './testClient'

const app = createApi()
const FREE = 'demo-token-free'
const VIP = 'demo-token-vip'
const { post } = testClient(app)

beforeEach(() => resetState())

// Every pay reply names the amount to pay in fen, as a payment sheet shows it.
test.each([
  ['a course order after its coupon', '/api/quality_classroom_order', FREE, { quality_classroom_id: 1, user_coupon_id: 1, user_address_id: 11 }, 2900],
  ['a membership plan', '/api/vip_order', FREE, { vip_id: 2, user_coupon_id: '' }, 7900],
  ['a tutoring lesson', '/api/private_training', VIP, { course_id: 31 }, 9900],
  ['a camp place', '/api/check_in', FREE, { id: 2 }, 9900],
  ['a teacher evaluation', '/api/user_machine_test', VIP, null, 2900],
])('%s: total_fee %i', async (_kind, base, token, create, fee) => {
  // A null create body marks an order already present after the reset, which is paid by its fixed
  // number.
  const orderNo = create ? (await post(`${base}/create`, token, create)).data.order_no : 'MT20261101000001'
  const pay = await post(`${base}/pay`, token, { order_no: orderNo, platform: 'app' })
  expect(pay.code).toBe(1)
  expect(pay.data.total_fee).toBe(fee)
})
