/**
 * A scriptable platform for tests: every call is recorded and each facility can be answered
 * by the test. HTTP goes to `fake.handler`, which by default answers 404. One file per facility,
 * as in `../web/`; this one puts them together.
 */
import type { Platform } from '../index'
import { createEmitter } from '../events'
import type { FakeCalls } from './calls'
import { accountState, fakeAuth, fakeClipboard, fakeUpdate, type FakeAccountState } from './account'
import { fakeAudio, type FakeAudioState } from './audio'
import { fakeFeedback, type FakeFeedbackState } from './feedback'
import { fakeHttp, httpState, type FakeHttpState } from './http'
import { fakeImages, imagesState, type FakeImagesState } from './images'
import { fakeMedia, type FakeMediaState } from './media'
import { fakePayment, type FakePaymentState } from './payment'
import { fakePermission, permissionState, type FakePermissionState } from './permission'
import { fakePoster, type FakePosterState } from './poster'
import { fakeRecorderFacility, type FakeRecorderState } from './recorder'
import { fakeShare, type FakeShareState } from './share'
import { fakeStorage, type FakeStorageState } from './storage'
import { fakeRuntime, fakeSystem, systemState, type FakeSystemState } from './system'

export type { FakeCall } from './calls'
export { createFakeVideo, type FakeVideo } from './media'
export { createFakeRecorder, type FakeRecorder } from './recorder'
export { createFakeAudioPlayer, type FakeAudioPlayer } from './audio'
export { reply } from './http'
export type { FakePaymentOutcome } from './payment'

export interface FakePlatform
  extends Platform,
    FakeCalls,
    FakeStorageState,
    FakeFeedbackState,
    FakeSystemState,
    FakeHttpState,
    FakeRecorderState,
    FakeAudioState,
    FakeAccountState,
    FakeMediaState,
    FakeImagesState,
    FakePaymentState,
    FakeShareState,
    FakePermissionState,
    FakePosterState {}

/**
 * Builds one object in two steps: state first, then the facilities that close over it. Each call
 * starts with its own state, so tests do not share records.
 */
export function createFakePlatform(): FakePlatform {
  // Payment state has to be spread into `fake` before `fake` exists, so this takes a function
  // instead of the object. It is called only inside `requestPayment`, after `fake` is assigned;
  // calling it during setup would throw.
  const payment = fakePayment(() => fake)
  const fake = {
    calls: [],
    // Gives one argument list per call, in call order: two `toast` calls with a and b give [[a],
    // [b]]. The name must match exactly, and an unknown one gives an empty list.
    callsOf(facility: string) {
      return fake.calls.filter((c) => c.facility === facility).map((c) => c.args)
    },
    store: new Map(),
    toasts: [],
    loading: false,
    ...systemState(),
    ...httpState(),
    recorders: [],
    audioPlayers: [],
    ...accountState(),
    videos: [],
    // `reverse` works in place, so it runs on a copy to keep `videos` oldest first. If two handles
    // share an id and the newer is destroyed, the older live one is returned.
    videoOf(id: string) {
      return [...fake.videos].reverse().find((v) => v.id === id && !v.destroyed)
    },
    ...imagesState(),
    ...payment.state,
    shares: [],
    shareFails: false,
    ...permissionState(),
    posters: [],
    posterFails: false,
    releasedPosters: [],
  } as unknown as FakePlatform
  // Adds to the same object rather than making a new one, because the facilities hold a reference
  // to `fake`: a flag a test sets later, such as `shareFails`, is then seen by them. The cast
  // above hides missing members from the compiler, while `satisfies` still demands every
  // `Platform` key here.
  Object.assign(fake, {
    storage: fakeStorage(fake),
    http: fakeHttp(fake),
    system: fakeSystem(fake),
    feedback: fakeFeedback(fake),
    runtime: fakeRuntime(fake),
    events: createEmitter(),
    clipboard: fakeClipboard(fake),
    auth: fakeAuth(fake),
    update: fakeUpdate(fake),
    recorder: fakeRecorderFacility(fake),
    audio: fakeAudio(fake),
    media: fakeMedia(fake),
    payment: payment.facility,
    share: fakeShare(fake),
    images: fakeImages(fake),
    permission: fakePermission(fake),
    poster: fakePoster(fake),
  } satisfies { [K in keyof Platform]: Platform[K] })
  return fake
}
