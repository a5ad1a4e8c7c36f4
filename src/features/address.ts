/** The address editor's checks, in the order they stop a save. */

export interface AddressForm {
  is_default: number | ''
  contact: string
  telephone: string
  province_code: string
  city_code: string
  area_code: string
  address: string
  id?: string | number
}

export type AddressProblem = 'contact' | 'telephone' | 'phone' | 'region' | 'address'

/** Toast of each failed check; the phone check's text is shown by `isPhone` itself. */
export const ADDRESS_MESSAGES: Record<Exclude<AddressProblem, 'phone'>, string> = {
  contact: '请输入联系人姓名！',
  telephone: '请输入手机号！',
  region: '请选择收货地址',
  address: '请输入详细地址',
}

/** The first failed check, or null when the form may be sent. */
export function addressProblem(form: AddressForm, regionText: string, isPhone: (v: string) => boolean): AddressProblem | null {
  if (!form.contact) return 'contact'
  if (!form.telephone) return 'telephone'
  if (!isPhone(form.telephone)) return 'phone'
  if (!regionText) return 'region'
  if (!form.address) return 'address'
  return null
}

/** The row line and the editor's region text: the names and the street with nothing between. */
export const joinAddress = (...parts: unknown[]) => parts.map((p) => (p === undefined || p === null ? '' : String(p))).join('')

export const emptyAddressForm = (): AddressForm => ({
  is_default: '',
  contact: '',
  telephone: '',
  province_code: '',
  city_code: '',
  area_code: '',
  address: '',
})
