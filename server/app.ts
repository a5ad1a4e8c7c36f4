/** The demo back-end: `/api/*` in the reply envelope, uploads, and the built app. */
import { Hono } from 'hono'
import { address } from './routes/address'
import { bank } from './routes/bank'
import { bulletin } from './routes/bulletin'
import { checkIn } from './routes/check_in'
import { cla } from './routes/cla'
import { common } from './routes/common'
import { contrast } from './routes/contrast'
import { coupon } from './routes/coupon'
import { drillVoice } from './routes/drill_voice'
import { literacy } from './routes/literacy'
import { lnitials } from './routes/lnitials'
import { machineTest } from './routes/machine_test'
import { money } from './routes/money'
import { openClass } from './routes/open_class'
import { pinyin } from './routes/pinyin'
import { privateTraining } from './routes/private_training'
import { proposition } from './routes/proposition'
import { protocol } from './routes/protocol'
import { qualityClassroom } from './routes/quality_classroom'
import { qualityClassroomOrder } from './routes/quality_classroom_order'
import { shortArticle } from './routes/short_article'
import { swiper } from './routes/swiper'
import { tone } from './routes/tone'
import { user } from './routes/user'
import { userMachineTest } from './routes/user_machine_test'
import { vipConfig } from './routes/vip_config'
import { vipOrder } from './routes/vip_order'
import { withdraw } from './routes/withdraw'
import { wordTraining } from './routes/word_training'
import { wordsTraining } from './routes/words_training'
import { wrongQuestion } from './routes/wrong_question'
import { testSwitches } from './routes/__test'
import { readUpload } from './uploads'
import { bodyLimits } from './limits'
import { compressReplies, sendBytes } from './static'

export interface ServerOptions {
  /** Adds the reset route for tests. */
  testMode?: boolean
}

/**
 * Hono tries handlers in the order they were registered, so the order of the calls below is part
 * of the behaviour: middleware first, then the routers, then the catch-all.
 */
export function createApi(opts: ServerOptions = {}): Hono {
  const app = new Hono()
  const api = new Hono()
  // Both middlewares are registered ahead of the routers, so they also run for the 404 reply
  // below. `/uploads` is registered on `app` instead and passes through neither.
  api.use('*', bodyLimits)
  api.use('*', compressReplies())
  // One router per URL prefix, each in routes/<prefix>.ts (see server/README.md).
  const routers: [string, Hono][] = [
    ['/user', user],
    ['/common', common],
    ['/swiper', swiper],
    ['/Bulletin', bulletin],
    ['/Protocol', protocol],
    ['/quality_classroom', qualityClassroom],
    ['/quality_classroom_order', qualityClassroomOrder],
    ['/coupon', coupon],
    ['/machine_test', machineTest],
    ['/user_machine_test', userMachineTest],
    ['/lnitials', lnitials],
    ['/tone', tone],
    ['/contrast', contrast],
    ['/word_training', wordTraining],
    ['/words_training', wordsTraining],
    ['/drill_voice', drillVoice],
    ['/short_article', shortArticle],
    ['/proposition', proposition],
    ['/literacy', literacy],
    ['/pinyin', pinyin],
    ['/address', address],
    ['/bank', bank],
    ['/withdraw', withdraw],
    ['/money', money],
    ['/wrong_question', wrongQuestion],
    ['/vip_config', vipConfig],
    ['/vip_order', vipOrder],
    ['/cla', cla],
    ['/private_training', privateTraining],
    ['/open_class', openClass],
    ['/check_in', checkIn],
  ]
  for (const [prefix, router] of routers) api.route(prefix, router)
  // Without `testMode` nothing is mounted here, and a request to `/api/__test` falls through to
  // the 404 reply.
  if (opts.testMode) api.route('/__test', testSwitches)
  // This has to stay after the routers, because a catch-all registered earlier would answer in
  // their place. The code 404 stands in the envelope as well as in the HTTP status, so a caller
  // that reads only one of them still sees the failure.
  api.all('*', (c) => c.json({ code: 404, msg: `接口不存在：${c.req.path}`, data: null }, 404))
  // `route` copies the handlers that `api` holds at this moment. A router added to `api` after
  // this line would not be reached through `app`.
  app.route('/api', api)

  // `:name` matches a single path segment, so an address with a further slash does not reach
  // `readUpload`.
  app.get('/uploads/:name', (c) => {
    const f = readUpload(c.req.param('name'))
    if (!f) return c.notFound()
    // `nosniff` holds the browser to the stored type instead of guessing one from the bytes, and
    // the open CORS header lets a page from another origin, such as a dev server, read the file by
    // script.
    return sendBytes(c, f.bytes, { 'Content-Type': f.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', 'Access-Control-Allow-Origin': '*' })
  })
  return app
}
