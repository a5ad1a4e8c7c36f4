/**
 * The region table and the picker's rules. The table ships as compact rows
 * (`[code, name, children]` with 2-digit code parts, see scripts/region-table.mjs) and is widened
 * once into `RegionNode`s with full codes.
 */

export interface RegionNode {
  /** 2 digits for a province, 12 digits for a city or a district. */
  id: string
  /** The province's 2-digit code, at every level. */
  province_code: string
  /** The city's 12-digit code at levels 2 and 3. */
  city_code: string | null
  /** The district's 12-digit code at level 3. */
  area_code: string | null
  value: string
  /** 1 province, 2 city, 3 district. */
  level: 1 | 2 | 3
  childs: RegionNode[]
}

export type RegionRow = [code: string, name: string, children?: RegionRow[]]

const full = (code: string) => code.padEnd(12, '0')

/** Widens the compact rows into the nested `RegionNode` list, order kept. */
export function expandRegions(rows: RegionRow[]): RegionNode[] {
  return rows.map(([p, pName, cities = []]) => ({
    id: p,
    province_code: p,
    city_code: null,
    area_code: null,
    value: pName,
    level: 1 as const,
    childs: cities.map(([c, cName, areas = []]) => {
      const city = full(p + c)
      return {
        id: city,
        province_code: p,
        city_code: city,
        area_code: null,
        value: cName,
        level: 2 as const,
        childs: areas.map(([a, aName]) => {
          const area = full(p + c + a)
          return { id: area, province_code: p, city_code: city, area_code: area, value: aName, level: 3 as const, childs: [] }
        }),
      }
    }),
  }))
}

let loading: Promise<RegionNode[]> | undefined

/** The table, fetched on first use and kept; a failed fetch is tried again next time. */
export function loadRegions(): Promise<RegionNode[]> {
  loading ??= import('@/static/region/regions.json').then(
    (m) => expandRegions((m.default ?? m) as unknown as RegionRow[]),
    (e) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** Region names of saved codes, for the server to fill `*_code_text`. */
export function regionNames(
  table: RegionNode[],
  codes: { province_code?: unknown; city_code?: unknown; area_code?: unknown },
): { province: string; city: string; area: string } {
  const province = table.find((p) => p.id === String(codes.province_code ?? ''))
  const city = province?.childs.find((c) => c.id === String(codes.city_code ?? ''))
  const area = city?.childs.find((a) => a.id === String(codes.area_code ?? ''))
  return { province: province?.value ?? '', city: city?.value ?? '', area: area?.value ?? '' }
}

export type RegionTab = 0 | 1 | 2

export interface PickerState {
  tabIndex: RegionTab
  province: RegionNode | null
  city: RegionNode | null
  district: RegionNode | null
}

export interface RegionChoice {
  province: RegionNode
  city: RegionNode
  area: RegionNode
}

export const emptyPicker = (): PickerState => ({ tabIndex: 0, province: null, city: null, district: null })

/** The rows the current tab lists. */
export function tabRows(s: PickerState, table: RegionNode[]): RegionNode[] {
  if (s.tabIndex === 0) return table
  if (s.tabIndex === 1) return s.province?.childs ?? []
  return s.city?.childs ?? []
}

/**
 * A tap on a tab: the city tab is refused while there are no cities to list, the district tab
 * while there are no districts (the same state comes back). Going back to a tab forgets the
 * choices from that level down; the district tab forgets nothing.
 */
export function switchTab(s: PickerState, tab: RegionTab): PickerState {
  if (tab === 1 && !s.province?.childs.length) return s
  if (tab === 2 && !s.city?.childs.length) return s
  if (tab === 0) return { tabIndex: 0, province: null, city: null, district: null }
  if (tab === 1) return { ...s, tabIndex: 1, city: null, district: null }
  return { ...s, tabIndex: 2 }
}

/** A tap on a row of the current tab: choose it and move on a level (districts stay on tab 2). */
export function chooseRow(s: PickerState, node: RegionNode): PickerState {
  if (s.tabIndex === 0) return { tabIndex: 1, province: node, city: null, district: null }
  if (s.tabIndex === 1) return { ...s, tabIndex: 2, city: node, district: null }
  return { ...s, district: node }
}

/** The three chosen entries, or null while one is missing (or has no name). */
export function completeChoice(s: PickerState): RegionChoice | null {
  if (!s.province?.value || !s.city?.value || !s.district?.value) return null
  return { province: s.province, city: s.city, area: s.district }
}
