/*
 * Signs in a buyer without membership, opens the character catalogue, taps the third unit of the
 * first panel, and prints the classroom requests and routes at two moments.
 */
import { beforeEach, expect, test } from 'vitest'
import { store } from '@/store'
import { appGlobals } from '@/api/api.config'
import { useDemoServer } from '@/test/demo'
import { apiCalls, openPage } from '@/test/page'
beforeEach(() => { useDemoServer(fake); appGlobals.updating = true })
test('probe', async () => {
  store().saveToken('demo-token-buyer')
  store().saveUserInfo({ id: 1003, nickname: 'x', is_vip: 0, parent_id: 0 })
  const p = await openPage('/pages/E-Learning/AwordIndexSort')
  await p.top().findAll('.aword-panel')[0]!.find('.van-collapse-item__title').trigger('click')
  await p.settle()
  await p.top().findAll('.aword-panel')[0]!.findAll('.unit-row')[2]!.trigger('click')
  await p.settle()
  console.log('A', apiCalls().map((c) => c.path).filter((x) => x.includes('classroom')), p.routes())
  // Five more rounds let slower replies and navigation finish, so that comparing B with A shows
  // what arrived late.
  for (let i = 0; i < 5; i++) await p.settle()
  console.log('B', apiCalls().map((c) => c.path).filter((x) => x.includes('classroom')), p.routes())
})
