/*
 * Checks the endpoint table against a hand-kept copy of the server interface, then calls the built
 * methods to see what leaves the request layer. Most calls run through the fake platform, which
 * records requests and uploads, and whose `handler` supplies the reply. One test swaps in the real
 * web HTTP adapter over a stubbed `fetch` to look at the final URL and body. The tests read the
 * fake's logs from the first entry, so they rely on those logs being empty when each begins.
 * `recordOf` is checked apart, with no platform involved.
 */
import { describe, expect, test, vi } from 'vitest'
import { reply } from '@/platform/fake'
import { store } from '@/store'
import { createWebHttp } from '@/platform/web/http'
import { api, endpoints, recordOf } from './index'

// Every row as the server interface lists it: method, verb, path.
const ROWS = `
delUser POST /api/user/del_user
wxappauth POST /api/user/wxappauth
wechatLogin POST /api/user/wechatLogin
logout POST /api/user/logout
getUserInfo GET /api/user/info
bindInvite POST /api/user/bindInvite
followerList GET /api/user/follower
setUserInfo POST /api/user/profile
getswiperIndex POST /api/swiper/index
swiperDetail GET /api/swiper/detail
BulletinList GET /api/Bulletin/index
BulletinDetail GET /api/Bulletin/detail
getconfig GET /api/Protocol/protocol
commonInit GET /api/common/init
uploadFile UPLOAD /api/common/upload
commonAppInfo POST /api/common/app_info
private_trainingList GET /api/private_training/index
private_trainingDetail GET /api/private_training/detail
private_trainingCourseList GET /api/private_training/course
create_trainingOrder POST /api/private_training/create
pay_trainingOrder POST /api/private_training/pay
private_trainingCnt GET /api/private_training/cnt
openClassList GET /api/open_class/index
openClassDetail GET /api/open_class/detail
open_class_comment POST /api/open_class/comment
openClassCommentList GET /api/open_class/commentList
checkInList GET /api/check_in/index
checkIndetail GET /api/check_in/detail
create_checkIn_order POST /api/check_in/create
pay_checkIn_order POST /api/check_in/pay
moneyLists GET /api/money/index
withdrawApply POST /api/withdraw/apply
withdrawList GET /api/withdraw/index
BankCardList GET /api/bank/index
bankCardDetail GET /api/bank/detail
deleteBankCardById POST /api/bank/del
updateBankCards POST /api/bank/edit
addBankCards POST /api/bank/add
getAddressList GET /api/address/getUserAddress
addAddress POST /api/address/addAddress
editAddress POST /api/address/change_address
delAddress POST /api/address/delAddress
setDefaultAddress POST /api/address/setDefaultAddress
getDefaultAddress GET /api/address/getDefaultAddress
getAddressDetail GET /api/address/detail
freeCourse GET /api/vip_config/freeCourse
openLog GET /api/vip_config/openLog
vip_configList GET /api/vip_config/index
create_vip_order POST /api/vip_order/create
pay_vip_order POST /api/vip_order/pay
exchangeVip POST /api/vip_code/exchange
myCouponList GET /api/coupon/my
exchangeCoupon POST /api/coupon/exchange
checkunclock GET /api/quality_classroom/checkunclock
classroomList GET /api/quality_classroom/index
classroomDetail GET /api/quality_classroom/detail
classroomCommentList GET /api/quality_classroom/comment
commentAllList GET /api/quality_classroom/commentAll
commentCnt GET /api/quality_classroom/commentCnt
myClassroomOrder GET /api/quality_classroom/my
previewOrder POST /api/quality_classroom_order/prefix
createOrder POST /api/quality_classroom_order/create
orderPay POST /api/quality_classroom_order/pay
classroomOrderList GET /api/quality_classroom_order/my
classroomNewOrderList GET /api/quality_classroom_order/new
classroomOrderDetail GET /api/quality_classroom_order/detail
done_order POST /api/quality_classroom_order/done
orderTraces GET /api/quality_classroom_order/express
classroomOrderComment POST /api/quality_classroom_order/comment
customer_service GET /api/customer_service/phone
literacyIndex GET /api/literacy/index
literacyDetail GET /api/literacy/detail
literacyWords GET /api/literacy/words
pinyinIndex GET /api/pinyin/index
pinyinDetail GET /api/pinyin/detail
pinyinWords GET /api/pinyin/words
propositionIndex GET /api/proposition/index
propositionDetail GET /api/proposition/detail
propositionEvaluation POST /api/proposition/evaluation
propositionHistory GET /api/proposition/history
propositionHistoryDetail GET /api/proposition/historyDetail
short_articleIndex GET /api/short_article/index
short_articleDetail GET /api/short_article/detail
short_articleWords GET /api/short_article/words
short_articleEvaluation POST /api/short_article/evaluation
short_articleHistory GET /api/short_article/history
short_articleHistoryDetail GET /api/short_article/historyDetail
words_category GET /api/word_training/category
word_trainingall GET /api/word_training/all
word_trainingIndex GET /api/word_training/index
word_trainingDetail GET /api/word_training/detail
word_trainingWords GET /api/word_training/words
words_trainingAll GET /api/words_training/all
words_trainingIndex GET /api/words_training/index
words_trainingDetail GET /api/words_training/detail
words_trainingWords GET /api/words_training/words
lnitialsIndex GET /api/lnitials/index
lnitialsDetail GET /api/lnitials/detail
lnitialsWords GET /api/lnitials/words
toneIndex GET /api/tone/index
toneDetail GET /api/tone/detail
toneWords GET /api/tone/words
contrastIndex GET /api/contrast/index
contrastTypeList GET /api/contrast/typeList
contrastDetail GET /api/contrast/detail
contrastWords GET /api/contrast/words
sendProxyInfo POST /api/common/proxy
getNearProxyVoice GET /api/common/getNearProxyVoice
getWordCnt GET /api/common/wordCnt
wordToVoice POST /api/common/wordToVoice
getSourceDuration POST /api/common/getSourceDuration
wxShare GET /api/common/wechatSing
machine_testIndex GET /api/machine_test/index
machine_testDetail GET /api/machine_test/detail
userMachine_start POST /api/user_machine_test/start
userMachine_upload POST /api/user_machine_test/upload
userMachine_end POST /api/user_machine_test/end
userMachine_history GET /api/user_machine_test/history
userMachine_historyDetail GET /api/user_machine_test/detail
userMachine_pay POST /api/user_machine_test/pay
userMachine_statistics GET /api/user_machine_test/statistics
statisticsChart GET /api/user_machine_test/statisticsChart
wrong_question_list GET /api/wrong_question/list
wrong_detail GET /api/wrong_question/detail
wrong_next GET /api/wrong_question/next
wrong_last GET /api/wrong_question/last
taskList POST /api/cla/qu_list
taskDetail POST /api/cla/qu_detail
activeUser GET /api/user/active
get_test_log POST /api/user/get_test_log`
  .trim()
  .split('\n')
  .map((l) => l.trim().split(/\s+/) as [string, string, string])

describe('endpoint table', () => {
  // Names are compared in both directions, so an endpoint added to the table without a row here
  // fails, and so does a row without an endpoint.
  test('holds exactly the listed rows', () => {
    // The fixed count catches what the name comparison can't: a row dropped from both lists would
    // still leave them equal. Adding or removing an endpoint means changing this number too.
    expect(ROWS).toHaveLength(130)
    expect(Object.keys(endpoints).sort()).toEqual(ROWS.map((r) => r[0]).sort())
  })

  // One case runs per listed row except `uploadFile`, which goes through the platform's upload
  // call and has its own test. The three columns fill the title, as in "getUserInfo sends GET
  // /api/user/info".
  test.each(ROWS.filter((r) => r[1] !== 'UPLOAD'))('%s sends %s %s', async (name, verb, path) => {
    // The token has to be saved before the call, because the headers are built from the store at
    // the moment the method runs.
    store().saveToken('tok-1')
    fake.handler = () => reply({ code: 1, msg: '', data: { ok: name } })
    const fields = { page: 2, id: 7 }
    // The method name is a plain string from the row, so the typed `api` is viewed as a
    // string-keyed map to look it up.
    const call = (api as unknown as Record<string, (f: unknown) => Promise<unknown>>)[name]!
    // Code 1 resolves only together with HTTP status 200, and the caller gets the whole envelope,
    // not just its `data`.
    await expect(call(fields)).resolves.toEqual({ code: 1, msg: '', data: { ok: name } })
    const [req] = fake.requests
    // The time-out is written out as a number, so changing `REQUEST_TIMEOUT_MS` breaks these cases
    // until this value follows.
    expect(req).toMatchObject({ method: verb, timeout: 300000 })
    // Only the path is compared, so the configured origin doesn't matter as long as it has no path
    // of its own. A base ending in `/x` would give `/x/api/user/info` and fail.
    expect(new URL(req!.url).pathname).toBe(path)
    expect(req!.headers).toEqual({ 'Content-Type': 'application/json', token: 'tok-1' })
    // GET fields become the query, POST fields the JSON body: the platform decides by verb.
    expect(req!.data).toEqual(fields)
  })

  // A number isn't an object, so the step that strips `_url` from the fields passes it on
  // untouched, and 12 arrives as 12 rather than wrapped as `{ id: 12 }`.
  test('deleteBankCardById sends the bare id as its body', async () => {
    fake.handler = () => reply({ code: 1, msg: '删除成功', data: null })
    await api.deleteBankCardById(12)
    expect(fake.requests[0]!.data).toBe(12)
  })

  test('uploadFile posts the file as "file" with the token and no content type or form fields', async () => {
    store().saveToken('tok-2')
    const res = await api.uploadFile({ path: 'blob:pic' })
    expect(res.data).toEqual({ url: '/uploads/fake.png', fullurl: 'http://fake/uploads/fake.png' })
    // An upload must not also show up as an ordinary request; the two travel through separate
    // platform calls and separate logs.
    expect(fake.requests).toHaveLength(0)
    const [u] = fake.uploads
    expect(new URL(u!.url).pathname).toBe('/api/common/upload')
    expect(u).toMatchObject({ filePath: 'blob:pic', name: 'file', formData: {}, headers: { token: 'tok-2' } })
    // The match above tolerates extra headers, so the key list is what proves that no content type
    // was set. A multipart type needs a boundary, which the sender of the form has to generate.
    expect(Object.keys(u!.headers)).toEqual(['token'])
  })

  // With no token in the store the header falls back to an empty string, so it is still present
  // instead of missing.
  test('signed out, the token header is sent empty', async () => {
    fake.handler = () => reply({ code: 1, msg: '', data: null })
    await api.getUserInfo()
    expect(fake.requests[0]!.headers.token).toBe('')
  })

  test('in the browser, GET fields travel as the query and POST fields (or a bare id) as a JSON body', async () => {
    const sent: [string, RequestInit][] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push([url, init])
      return new Response(JSON.stringify({ code: 1, msg: '', data: null }), { status: 200 })
    })
    // Replaces the recording adapter with the browser one, so the calls below reach the stubbed
    // `fetch` instead of the fake's request log.
    fake.http = createWebHttp()
    await api.classroomList({ page: 2, is_comment: 1 })
    await api.previewOrder({ quality_classroom_id: 5, user_coupon_id: '' })
    await api.deleteBankCardById(12)
    // The three calls were awaited one after another, so the recorded order is the call order.
    const [get, post, del] = sent
    expect(new URL(get![0]).search).toBe('?page=2&is_comment=1')
    // `fetch` refuses a GET that has a body, so the fields may appear only in the query.
    expect(get![1].body).toBeUndefined()
    // The empty `user_coupon_id` must survive into the JSON; it isn't dropped as a blank value.
    expect([post![1].method, post![1].body]).toEqual(['POST', '{"quality_classroom_id":5,"user_coupon_id":""}'])
    // The bare id is serialised as JSON too, so the number 12 becomes the two-character text `12`,
    // still labelled as JSON.
    expect(del![1].body).toBe('12')
    expect((del![1].headers as Record<string, string>)['Content-Type']).toBe('application/json')
    vi.unstubAllGlobals()
  })
})

// Each pair is a reply and the record expected from it. Only a non-list object counts: null, an
// empty list, a text, a missing `data` and a null reply all give undefined.
test.each([
  [{ data: { id: 1 } }, { id: 1 }],
  [{ data: null }, undefined],
  [{ data: [] }, undefined],
  [{ data: 'x' }, undefined],
  [{}, undefined],
  [null, undefined],
])('recordOf(%j) is %j', (res, want) => {
  expect(recordOf(res as { data?: unknown })).toEqual(want)
})
