/** The app's own region table, read once, for filling region names from saved codes. */
import rows from '../src/static/region/regions.json'
import { expandRegions, regionNames, type RegionNode, type RegionRow } from '../src/static/region/regions'
import type { StoredAddress } from './fixtures/addresses'

let table: RegionNode[] | undefined

const regions = () => (table ??= expandRegions(rows as unknown as RegionRow[]))

/** Names of the three codes; empty names when a code is unknown or does not lie in the one above. */
export function namesOf(codes: { province_code?: unknown; city_code?: unknown; area_code?: unknown }) {
  return regionNames(regions(), codes)
}

/** A stored address as the API answers it: without its owner, with the names of its region codes. */
export function servedAddress(a: StoredAddress) {
  const { userId: _owner, ...row } = a
  const n = namesOf(a)
  return { ...row, province_code_text: n.province, city_code_text: n.city, area_code_text: n.area }
}
