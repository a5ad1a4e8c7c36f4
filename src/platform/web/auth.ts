import { DEMO_ACCOUNTS, type AuthFacility } from '../auth'

// A browser has no messaging app: the stand-in offers "weixin" and asks which demo account to
// sign in with, then hands over that account's code. Closing the sheet is a refusal.
export function createWebAuth(): AuthFacility {
  return {
    async getProviders(service) {
      return service === 'oauth' ? ['weixin'] : []
    },
    async login({ provider }) {
      if (provider !== 'weixin') throw { errMsg: `login:fail provider ${provider} not found` }
      const { chooseDemoAccount } = await import('./accountSheet')
      const account = await chooseDemoAccount(DEMO_ACCOUNTS)
      if (!account) throw { errMsg: 'login:fail auth cancel' }
      return { code: account.code }
    },
  }
}
