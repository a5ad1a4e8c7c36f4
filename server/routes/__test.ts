/**
 * Test mode only (mounted when the server is made with `testMode`): switches that set what other
 * routes answer, and the reset back to the fixtures.
 */
import { Hono } from 'hono'
import { fields, ok } from '../envelope'
import { resetState, state } from '../state'

export const testSwitches = new Hono()

// POST the fields of `common/app_info` to replace (`versionCode`, `downloadUrl`, `forceUpdate`, `updateType1`).
testSwitches.post('/app_info', async (c) => {
  const f = await fields(c)
  Object.assign(state.appInfo, f)
  return ok(c, { ...state.appInfo })
})

// `{ start?, post?, end? }` set which mock-test calls are refused until the next reset.
testSwitches.post('/mock_test', async (c) => {
  const f = await fields(c)
  const r = state.mockTest.refuse
  if (f.start !== undefined) r.start = !!f.start
  if (f.end !== undefined) r.end = !!f.end
  if (Array.isArray(f.post)) r.post = f.post.map(Number)
  return ok(c, r)
})

// Leaves every course without comments.
testSwitches.post('/course-comments/empty', (c) => {
  state.shop.comments = {}
  return ok(c, null)
})

testSwitches.post('/reset', (c) => {
  resetState()
  return c.json({ code: 1, msg: 'reset', data: null })
})
