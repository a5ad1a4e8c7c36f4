/** The version check (`common/app_info`) and, in test mode, a way to change what it answers. */
import { Hono } from 'hono'
import { fields, ok, refuse } from '../envelope'
import { state } from '../state'

export const appInfo = new Hono()

appInfo.post('/app_info', async (c) => {
  const f = await fields(c)
  if (f.name !== 'version') return refuse(c, '参数错误')
  return ok(c, { ...state.appInfo })
})

/** Test mode: POST the fields to replace (`versionCode`, `downloadUrl`, `forceUpdate`, `updateType1`). */
export const appInfoTest = new Hono()

appInfoTest.post('/app_info', async (c) => {
  const f = await fields(c)
  Object.assign(state.appInfo, f)
  return ok(c, { ...state.appInfo })
})
