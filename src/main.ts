/*
 * Boots the web app: the platform and the router are installed first, then the Vue app gets its
 * store, globals and components before it is mounted. Starting the app comes after mounting, and
 * the background loading waits for the first page.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { store, storePinia } from '@/store'
import { api } from '@/api'
import { apiBaseUrl } from '@/api/env'
import { common } from '@/utils/common'
import { validate } from '@/utils/validate'
import { tool } from '@/utils/tool/tool'
import { registerGlobalComponents } from '@/components'
import { installRouter, startApp } from './app'
import './static/style/app.css'
import './static/style/fonts.css'
import { SERVED_FONTS } from './static/style/fonts'
import { addServedFontsWhenUsed } from '@/platform/web/fonts'
import { firstPageDrawn } from '@/platform/web/firstPage'
import { preloadTabPages } from '@/platform/router'

setPlatform(createWebPlatform({ apiOrigin: new URL(apiBaseUrl, location.href).origin }))
installRouter()

const app = createApp(App)
app.use(storePinia())
Object.assign(app.config.globalProperties, { $store: store(), $api: api, $common: common, $validate: validate, $tool: tool })
registerGlobalComponents(app)
app.mount('#app')
// Both background loads begin only once `startApp` and `firstPageDrawn` have resolved, and neither
// waits for the other.
void startApp()
  .then(firstPageDrawn)
  .then(() => {
    void preloadTabPages()
    void addServedFontsWhenUsed(SERVED_FONTS)
  })
