import { DEMO_AUTH_CODE, type AuthFacility } from '../auth'

// A browser has no messaging app: the stand-in offers "weixin" and hands out the demo code.
export function createWebAuth(): AuthFacility {
  return {
    async getProviders(service) {
      return service === 'oauth' ? ['weixin'] : []
    },
    async login({ provider }) {
      if (provider !== 'weixin') throw { errMsg: `login:fail provider ${provider} not found` }
      return { code: DEMO_AUTH_CODE }
    },
  }
}
