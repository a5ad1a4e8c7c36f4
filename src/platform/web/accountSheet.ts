/** The demo account sheet over the page: resolves with the account tapped, or null when closed. */
import { createApp } from 'vue'
import type { DemoAccount } from '../auth'
import DemoAccountSheet from './DemoAccountSheet.vue'

export function chooseDemoAccount(accounts: readonly DemoAccount[]): Promise<DemoAccount | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(DemoAccountSheet, {
      accounts,
      onDone(choice: DemoAccount | null) {
        resolve(choice)
      },
      onClosed() {
        app.unmount()
        host.remove()
      },
    })
    app.mount(host)
  })
}
