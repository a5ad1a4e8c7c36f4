/** The demo back-end: `/api/*` in the reply envelope, uploads, and the built app. */
import { Hono } from 'hono'
import { user } from './routes/user'
import { inviteQr } from './routes/inviteQr'
import { common } from './routes/common'
import { fonts } from './routes/fonts'
import { appInfo, appInfoTest } from './routes/appInfo'
import { swiper } from './routes/swiper'
import { bulletin } from './routes/bulletin'
import { protocol } from './routes/protocol'
import { classroom } from './routes/classroom'
import { machineTest } from './routes/machineTest'
import { mockTestPaper, mockTestRun, mockTestSwitches, wordVoice } from './routes/mockTest'
import { wordCnt } from './routes/wordCnt'
import { lnitials } from './routes/lnitials'
import { tone } from './routes/tone'
import { contrast } from './routes/contrast'
import { wordTraining, wordsTraining } from './routes/wordTraining'
import { shortArticle } from './routes/shortArticle'
import { passageReading } from './routes/passageReading'
import { proposition } from './routes/proposition'
import { records } from './routes/records'
import { contrastDrill, drillVoice, lnitialsDrill, testLog, toneDrill, wordDrill, wordsDrill } from './routes/drill'
import { address } from './routes/address'
import { bank, withdraw } from './routes/money'
import { resetState } from './state'
import { courseShopTest, mountCourseShop } from './routes/course'
import { mountTeaching } from './routes/teaching'
import { mountMember } from './routes/member'
import { mountTasks } from './routes/tasks'
import { readUpload } from './uploads'
import { bodyLimits } from './limits'
import { follower, moneyLog } from './routes/promotion'
import { newestOrder, profile } from './routes/mine'
import { couponExchange } from './routes/couponExchange'
import { wrongQ } from './routes/wrongQ'
import { courseOrders } from './routes/orders'
import { compressReplies } from './static'

export interface ServerOptions {
  /** Adds the reset route for tests. */
  testMode?: boolean
}

export function createApi(opts: ServerOptions = {}): Hono {
  const app = new Hono()
  const api = new Hono()
  api.use('*', bodyLimits)
  api.use('*', compressReplies())
  api.route('/user', user)
  api.route('/user', inviteQr)
  api.route('/common', common)
  api.route('/common', fonts)
  api.route('/common', appInfo)
  api.route('/swiper', swiper)
  api.route('/Bulletin', bulletin)
  api.route('/Protocol', protocol)
  api.route('/quality_classroom', classroom)
  api.route('/machine_test', machineTest)
  api.route('/machine_test', mockTestPaper)
  api.route('/user_machine_test', mockTestRun)
  api.route('/common', wordVoice)
  api.route('/common', wordCnt)
  api.route('/lnitials', lnitials)
  api.route('/tone', tone)
  api.route('/contrast', contrast)
  api.route('/word_training', wordTraining)
  api.route('/words_training', wordsTraining)
  api.route('/lnitials', lnitialsDrill)
  api.route('/tone', toneDrill)
  api.route('/contrast', contrastDrill)
  api.route('/word_training', wordDrill)
  api.route('/words_training', wordsDrill)
  api.route('/user', testLog)
  api.route('/drill_voice', drillVoice)
  api.route('/short_article', shortArticle)
  api.route('/short_article', passageReading)
  api.route('/proposition', proposition)
  api.route('/', records)
  api.route('/address', address).route('/bank', bank).route('/withdraw', withdraw)
  mountCourseShop(api)
  mountTeaching(api)
  api.route('/user', follower).route('/user', profile).route('/money', moneyLog).route('/quality_classroom_order', newestOrder).route('/coupon', couponExchange)
  api.route('/wrong_question', wrongQ)
  api.route('/quality_classroom_order', courseOrders)
  mountMember(api)
  mountTasks(api)
  if (opts.testMode) {
    api.route('/__test', appInfoTest)
    api.route('/__test', mockTestSwitches)
    api.route('/__test', courseShopTest)
    api.post('/__test/reset', (c) => {
      resetState()
      return c.json({ code: 1, msg: 'reset', data: null })
    })
  }
  api.all('*', (c) => c.json({ code: 404, msg: `接口不存在：${c.req.path}`, data: null }, 404))
  app.route('/api', api)

  app.get('/uploads/:name', (c) => {
    const f = readUpload(c.req.param('name'))
    if (!f) return c.notFound()
    return c.body(f.bytes.slice().buffer, 200, { 'Content-Type': f.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', 'Access-Control-Allow-Origin': '*' })
  })
  return app
}
