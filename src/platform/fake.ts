/**
 * A scriptable platform for tests: every call is recorded and each facility can be answered
 * by the test. HTTP goes to `fake.handler`, which by default answers 404.
 */
import type { Platform } from './index'
import type { HttpRequest, HttpResponse, UploadRequest, UploadResponse } from './http'
import type { SystemInfo } from './system'
import type { ToastOptions } from './feedback'
import type { VideoContext, VideoEventName, VideoEvents } from './media'
import type { ChooseImageOptions, ChooseImageResult, PreviewImageOptions } from './images'
import type { UpdateOffer } from './update'
import type { PaymentRequest, PaymentResult } from './payment'
import type { SharePayload, ShareResult } from './share'
import type { PermissionHandlers } from './permission'
import type { PaintResult, PosterLayout } from './ui/poster'
import type { AudioRecorder, RecorderError, RecorderStartOptions, RecorderStopResult } from './recorder'
import type { AudioPlayer } from './audio'
import { createEmitter } from './events'
import { APP_PROPERTIES } from './runtime'

export interface FakeCall {
  facility: string
  args: unknown[]
}

/** A video handle that keeps its state in plain fields and lets the test fire its events. */
export interface FakeVideo extends VideoContext {
  src: string
  playing: boolean
  currentTime: number
  rate: number
  destroyed: boolean
  /** Requests in order: "src:<url>", "play", "pause", "stop", "seek:<s>", "rate:<r>". */
  log: string[]
  emit<K extends VideoEventName>(name: K, e: VideoEvents[K]): void
}

export function createFakeVideo(id: string): FakeVideo {
  const handlers = new Map<VideoEventName, Set<(e: never) => void>>()
  const v: FakeVideo = {
    id,
    src: '',
    playing: false,
    currentTime: 0,
    rate: 1,
    destroyed: false,
    log: [],
    emit(name, e) {
      if (name === 'ended') v.playing = false
      if (name === 'timeupdate') v.currentTime = (e as VideoEvents['timeupdate']).currentTime
      for (const fn of handlers.get(name) ?? []) (fn as (e: unknown) => void)(e)
    },
    setSrc(src) {
      v.log.push(`src:${src}`)
      // Setting a source (even the same one) loads it from the start, as a media element does.
      v.currentTime = 0
      v.src = src
      v.playing = false
    },
    play() {
      v.log.push('play')
      if (v.src) v.playing = true
    },
    pause() {
      v.log.push('pause')
      v.playing = false
    },
    stop() {
      v.log.push('stop')
      v.playing = false
      v.currentTime = 0
    },
    seek(s) {
      v.log.push(`seek:${s}`)
      v.currentTime = s
    },
    playbackRate(r) {
      v.log.push(`rate:${r}`)
      v.rate = r
    },
    on(name, fn) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(fn as (e: never) => void)
    },
    destroy() {
      v.destroyed = true
      v.playing = false
      handlers.clear()
    },
  }
  return v
}

/** A recorder the test ends: `finish` raises the stop event with a file, `fail` the error event. */
export interface FakeRecorder extends AudioRecorder {
  /** Options of every start that began a recording. */
  starts: RecorderStartOptions[]
  active: boolean
  /** "start", "stop", "cancel", "dispose" in order. */
  log: string[]
  disposed: boolean
  /** Ends the running recording (after `stop`, or as the recorder's own limit would) with its file. */
  finish(res?: Partial<RecorderStopResult>): void
  fail(errMsg?: string): void
}

export function createFakeRecorder(): FakeRecorder {
  const stops = new Set<(r: RecorderStopResult) => void>()
  const errors = new Set<(e: RecorderError) => void>()
  const r: FakeRecorder = {
    active: false,
    starts: [],
    log: [],
    disposed: false,
    start(opts = {}) {
      r.log.push('start')
      if (r.active) return
      r.active = true
      r.starts.push(opts)
    },
    stop() {
      r.log.push('stop')
    },
    cancel() {
      r.log.push('cancel')
      r.active = false
    },
    onStop(fn) {
      stops.add(fn)
      return () => void stops.delete(fn)
    },
    onError(fn) {
      errors.add(fn)
      return () => void errors.delete(fn)
    },
    dispose() {
      r.log.push('dispose')
      r.active = false
      r.disposed = true
      stops.clear()
      errors.clear()
    },
    finish(res = {}) {
      if (!r.active) throw new Error('no recording is running')
      r.active = false
      const out: RecorderStopResult = { tempFilePath: 'blob:fake/record.mp3', duration: 2000, fileSize: 16000, ...res }
      stops.forEach((fn) => fn(out))
    },
    fail(errMsg = 'start:fail NotAllowedError: Permission denied') {
      r.active = false
      errors.forEach((fn) => fn({ errMsg }))
    },
  }
  return r
}

/** An audio player over a fake video handle: same state and log; the test ends it or fails it. */
export interface FakeAudioPlayer extends AudioPlayer {
  readonly playing: boolean
  readonly destroyed: boolean
  /** "src:<url>", "play", "pause", "stop", "seek:<s>", "rate:<r>" in order. */
  readonly log: string[]
  end(): void
  error(errMsg?: string): void
  time(currentTime: number): void
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const v = createFakeVideo('audio')
  const sub = <K extends VideoEventName>(name: K, fn: (e: VideoEvents[K]) => void) => {
    let on = true
    v.on(name, (e) => on && fn(e))
    return () => void (on = false)
  }
  return {
    get src() {
      return v.src
    },
    set src(url: string) {
      v.setSrc(url)
    },
    get playbackRate() {
      return v.rate
    },
    set playbackRate(r: number) {
      v.playbackRate(r)
    },
    get paused() {
      return !v.playing
    },
    get playing() {
      return v.playing
    },
    get currentTime() {
      return v.currentTime
    },
    duration: 0,
    get destroyed() {
      return v.destroyed
    },
    get log() {
      return v.log
    },
    play: () => v.play(),
    pause: () => v.pause(),
    stop: () => v.stop(),
    seek: (s) => v.seek(s),
    onEnded: (fn) => sub('ended', fn),
    onError: (fn) => sub('error', fn),
    onTimeUpdate: (fn) => sub('timeupdate', (e) => fn(e.currentTime)),
    destroy: () => v.destroy(),
    end: () => v.emit('ended', undefined),
    error: (errMsg = 'audio:fail network error') => {
      v.playing = false
      v.emit('error', { errMsg })
    },
    time: (t) => v.emit('timeupdate', { currentTime: t, duration: 0 }),
  }
}

export interface FakePlatform extends Platform {
  calls: FakeCall[]
  /** Raw stored texts, as the browser would hold them. */
  store: Map<string, string>
  toasts: ToastOptions[]
  /** True while a loading indicator shows. */
  loading: boolean
  system_: SystemInfo
  /** Answers HTTP requests; throw `{ errMsg }` for a transport failure. */
  handler: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse
  uploadHandler: (req: UploadRequest) => Promise<UploadResponse> | UploadResponse
  requests: HttpRequest[]
  uploads: UploadRequest[]
  callsOf(facility: string): unknown[][]
  /** Every recorder created, oldest first. */
  recorders: FakeRecorder[]
  /** Every audio player created, oldest first. */
  audioPlayers: FakeAudioPlayer[]
  /** Last text written to the clipboard; set `clipboardFails` to make writes fail. */
  clipboardText: string
  clipboardFails: boolean
  /** The messaging app's authorisation: its providers, the code it hands out, or a failure to reject with. */
  auth_: { providers: string[]; code: string; failure: unknown }
  /** Every app-update offer shown. */
  updateOffers: UpdateOffer[]
  /** Every video handle created, oldest first. */
  videos: FakeVideo[]
  /** The newest live handle with that id. */
  videoOf(id: string): FakeVideo | undefined
  /** Answers the image picker; by default the learner cancels. */
  imagePicker: (opts: ChooseImageOptions) => Promise<ChooseImageResult> | ChooseImageResult
  imagePicks: ChooseImageOptions[]
  previews: PreviewImageOptions[]
  /** Every payment request, oldest first. */
  payments: PaymentRequest[]
  /** How the next payment requests are answered; "never" leaves them open for `answerPayments`. */
  paymentOutcome: FakePaymentOutcome
  /** Answers every payment still open. */
  answerPayments(outcome: Exclude<FakePaymentOutcome, 'never'>): void
  /** Every shared payload, oldest first; set `shareFails` to make sharing fail. */
  shares: SharePayload[]
  shareFails: boolean
  /** Every picture saved to the album, oldest first; set `saveImageFails` to make saving fail. */
  savedImages: string[]
  saveImageFails: boolean
  /** The permission listeners still running. */
  permissionListeners: Set<PermissionHandlers>
  /** Fires the system's permission dialog, or its end, at every running listener. */
  firePermissionRequest(permissions: string[]): void
  firePermissionComplete(): void
  /** Every layout the painter was asked for, oldest first; set `posterFails` to make painting fail. */
  posters: PosterLayout[]
  posterFails: boolean
  /** Painted files released so far. */
  releasedPosters: string[]
}

export type FakePaymentOutcome = 'success' | 'failure' | 'cancel' | 'never'

function paymentResult(outcome: Exclude<FakePaymentOutcome, 'never'>): PaymentResult {
  if (outcome === 'success') return { ok: true }
  return { ok: false, errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
}

export function reply(data: unknown, statusCode = 200, headers: Record<string, string> = {}): HttpResponse {
  return { statusCode, statusText: statusCode === 200 ? 'OK' : 'Error', headers, data }
}

export function createFakePlatform(): FakePlatform {
  const openPayments: ((r: PaymentResult) => void)[] = []
  const fake: FakePlatform = {
    calls: [],
    store: new Map(),
    toasts: [],
    loading: false,
    requests: [],
    uploads: [],
    clipboardText: '',
    clipboardFails: false,
    auth_: { providers: ['weixin'], code: 'fake-auth-code', failure: null },
    updateOffers: [],
    videos: [],
    recorders: [],
    audioPlayers: [],
    imagePicks: [],
    previews: [],
    payments: [],
    paymentOutcome: 'success',
    answerPayments(outcome) {
      openPayments.splice(0).forEach((resolve) => resolve(paymentResult(outcome)))
    },
    shares: [],
    shareFails: false,
    savedImages: [],
    saveImageFails: false,
    permissionListeners: new Set(),
    firePermissionRequest(permissions) {
      fake.permissionListeners.forEach((h) => h.onRequest({ permissions }))
    },
    firePermissionComplete() {
      fake.permissionListeners.forEach((h) => h.onComplete())
    },
    posters: [],
    posterFails: false,
    releasedPosters: [],
    imagePicker: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }),
    videoOf(id) {
      return [...fake.videos].reverse().find((v) => v.id === id && !v.destroyed)
    },
    system_: { platform: 'android', statusBarHeight: 24, fontSize: 16, windowWidth: 390, windowHeight: 844 },
    handler: () => reply({ code: 404, msg: 'not found' }, 404),
    uploadHandler: () => ({ statusCode: 200, statusText: 'OK', headers: {}, data: JSON.stringify({ code: 1, data: { url: '/uploads/fake.png', fullurl: 'http://fake/uploads/fake.png' } }) }),
    callsOf(facility) {
      return fake.calls.filter((c) => c.facility === facility).map((c) => c.args)
    },
    storage: {
      get(key) {
        const raw = fake.store.get(key)
        if (raw === undefined) return undefined
        try {
          return JSON.parse(raw)
        } catch {
          return undefined
        }
      },
      set(key, value) {
        fake.calls.push({ facility: 'storage.set', args: [key, value] })
        if (value === undefined) fake.store.delete(key)
        else fake.store.set(key, JSON.stringify(value))
      },
      remove(key) {
        fake.calls.push({ facility: 'storage.remove', args: [key] })
        fake.store.delete(key)
      },
    },
    http: {
      async request(req) {
        fake.calls.push({ facility: 'http.request', args: [req] })
        fake.requests.push(req)
        return fake.handler(req)
      },
      async upload(req) {
        fake.calls.push({ facility: 'http.upload', args: [req] })
        fake.uploads.push(req)
        return fake.uploadHandler(req)
      },
    },
    system: {
      getInfo: async () => ({ ...fake.system_ }),
      getInfoSync: () => ({ ...fake.system_ }),
    },
    feedback: {
      toast(opts) {
        fake.calls.push({ facility: 'toast', args: [opts] })
        fake.toasts.push(opts)
        fake.loading = false
      },
      hideToast() {
        fake.calls.push({ facility: 'hideToast', args: [] })
      },
      showLoading(opts) {
        fake.calls.push({ facility: 'showLoading', args: [opts] })
        fake.loading = true
      },
      hideLoading() {
        fake.calls.push({ facility: 'hideLoading', args: [] })
        fake.loading = false
      },
      setNavigationBarTitle(title) {
        fake.calls.push({ facility: 'setNavigationBarTitle', args: [title] })
      },
    },
    runtime: {
      appProperties: async () => {
        fake.calls.push({ facility: 'appProperties', args: [] })
        return { ...APP_PROPERTIES }
      },
    },
    events: createEmitter(),
    clipboard: {
      async setData(text) {
        fake.calls.push({ facility: 'clipboard.setData', args: [text] })
        if (fake.clipboardFails) throw { errMsg: 'setClipboardData:fail' }
        fake.clipboardText = text
      },
    },
    auth: {
      async getProviders(service) {
        fake.calls.push({ facility: 'auth.getProviders', args: [service] })
        return service === 'oauth' ? [...fake.auth_.providers] : []
      },
      async login(opts) {
        fake.calls.push({ facility: 'auth.login', args: [opts] })
        if (fake.auth_.failure) throw fake.auth_.failure
        return { code: fake.auth_.code }
      },
    },
    update: {
      offer(o) {
        fake.calls.push({ facility: 'update.offer', args: [o] })
        fake.updateOffers.push(o)
      },
    },
    recorder: {
      create() {
        fake.calls.push({ facility: 'recorder.create', args: [] })
        const r = createFakeRecorder()
        fake.recorders.push(r)
        return r
      },
    },
    audio: {
      create() {
        fake.calls.push({ facility: 'audio.create', args: [] })
        const p = createFakeAudioPlayer()
        fake.audioPlayers.push(p)
        return p
      },
    },
    media: {
      createVideoContext(id) {
        fake.calls.push({ facility: 'media.createVideoContext', args: [id] })
        const v = createFakeVideo(id)
        fake.videos.push(v)
        return v
      },
    },
    payment: {
      requestPayment(req) {
        fake.calls.push({ facility: 'payment.requestPayment', args: [req] })
        fake.payments.push(req)
        if (fake.paymentOutcome !== 'never') return Promise.resolve(paymentResult(fake.paymentOutcome))
        return new Promise((resolve) => openPayments.push(resolve))
      },
    },
    share: {
      async share(payload): Promise<ShareResult> {
        fake.calls.push({ facility: 'share.share', args: [payload] })
        fake.shares.push(payload)
        return fake.shareFails ? { ok: false, errMsg: 'share:fail' } : { ok: true }
      },
    },
    images: {
      async chooseImage(opts) {
        fake.calls.push({ facility: 'images.chooseImage', args: [opts] })
        fake.imagePicks.push(opts)
        const res = await fake.imagePicker(opts)
        return { tempFilePaths: res.tempFilePaths.slice(0, opts.count) }
      },
      previewImage(opts) {
        fake.calls.push({ facility: 'images.previewImage', args: [opts] })
        fake.previews.push(opts)
      },
      async saveImageToPhotosAlbum(opts) {
        fake.calls.push({ facility: 'images.saveImageToPhotosAlbum', args: [opts] })
        if (fake.saveImageFails || !opts.filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
        fake.savedImages.push(opts.filePath)
      },
    },
    permission: {
      listen(handlers) {
        fake.calls.push({ facility: 'permission.listen', args: [] })
        // A copy per call, so one page's listener is removed on its own.
        const mine: PermissionHandlers = { onRequest: (e) => handlers.onRequest(e), onComplete: () => handlers.onComplete() }
        fake.permissionListeners.add(mine)
        return () => void fake.permissionListeners.delete(mine)
      },
    },
    poster: {
      async paint(layout): Promise<PaintResult> {
        fake.calls.push({ facility: 'poster.paint', args: [layout] })
        fake.posters.push(layout)
        if (fake.posterFails) return { ok: false, errMsg: 'paint:fail picture' }
        return { ok: true, tempFilePath: `blob:fake/poster-${fake.posters.length}.png` }
      },
      release(path) {
        fake.releasedPosters.push(path)
      },
    },
  }
  return fake
}
