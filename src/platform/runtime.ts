/** Properties of the running app as the phone runtime reports them. */
export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: number
}

export interface RuntimeFacility {
  appProperties(): Promise<AppProperties>
}

export const APP_PROPERTIES: AppProperties = {
  appid: 'lanxu.putonghua',
  name: '澜序普通话',
  version: '1.0.15',
  versionCode: 1015,
}
