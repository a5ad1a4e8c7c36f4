/** Shared components registered for every page under their hyphenated tags. */
import { computed, type App } from 'vue'
import { NAV_BAR } from '@/platform/ui/types'
import { store } from '@/store'
import { goBack } from '@/features/navigation'
import courseItem from './courseItem/courseItem.vue'
import commentItem from './commentItem/commentItem.vue'
import searchs from './searchs/searchs.vue'
import voAudio from './vo-audiox/vo-audiox.vue'
import tipPopup from './popup/tipPopup/tipPopup.vue'
import couserPopup from './popup/couserPopup/couserPopup.vue'
import loadingAlter from './popup/loadingAlter/loadingAlter.vue'
import scoreAlter from './popup/scoreAlter/scoreAlter.vue'
import multipleTips from './multipleTips/multipleTips.vue'
import alterpingTips from './alterpingTips/alterpingTips.vue'
import altertextsizeTips from './altertextsizeTips/altertextsizeTips.vue'
import vioceBar from './vioceBar/vioceBar.vue'
import { vPreload } from '@/platform/ui/preload'

/**
 * Call this before the app is mounted, so that the first render can resolve the tags and inject
 * NAV_BAR. Height and font size are computed values that call store() only when read, so sizes
 * saved later by the launch code still reach bars already on screen.
 */
export function registerGlobalComponents(app: App): void {
  // The navigation bar's app side: the stored bar height and title size, and the app's back step.
  app.provide(NAV_BAR, { height: computed(() => store().navh), fontSize: computed(() => store().s_font), back: goBack })
  // Each shared component registers here as it is built.
  app.component('course-item', courseItem)
  // These strings are what page templates write, letter for letter. Renaming one here leaves the
  // old tag unresolved wherever it is used, so change the templates together with it.
  app.component('comment-item', commentItem)
  app.component('searchs', searchs)
  app.component('vo-audio', voAudio)
  app.component('tip-popup', tipPopup)
  app.component('couser-popup', couserPopup)
  app.component('loading-alter', loadingAlter)
  app.component('score-alter', scoreAlter)
  app.component('multiple-tips', multipleTips)
  app.component('alterping-tips', alterpingTips)
  app.component('altertextsize-tips', altertextsizeTips)
  app.component('vioce-bar', vioceBar)
  // Registered without the prefix; templates write it as v-preload.
  app.directive('preload', vPreload)
}

/**
 * Types only, with no effect at run time: it lets the type checker know the props of the global
 * tags. Nothing ties this list to the registrations above, so a new component needs an entry in
 * both.
 */
declare module 'vue' {
  export interface GlobalComponents {
    CourseItem: typeof courseItem
    CommentItem: typeof commentItem
    Searchs: typeof searchs
    VoAudio: typeof voAudio
    TipPopup: typeof tipPopup
    CouserPopup: typeof couserPopup
    LoadingAlter: typeof loadingAlter
    ScoreAlter: typeof scoreAlter
    MultipleTips: typeof multipleTips
    AlterpingTips: typeof alterpingTips
    AltertextsizeTips: typeof altertextsizeTips
    VioceBar: typeof vioceBar
  }
  // Directive keys carry the v prefix here: 'preload' above is vPreload.
  export interface GlobalDirectives {
    vPreload: typeof vPreload
  }
}
