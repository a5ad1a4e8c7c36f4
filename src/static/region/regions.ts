/**
 * The region table, shared by the app's address picker and the demo back-end. It ships as compact
 * rows (`[code, name, children]` with 2-digit code parts, see scripts/region-table.mjs) in
 * `regions.json` and is widened once into `RegionNode`s with full codes. The app loads it on first
 * use (`loadRegions`), so it stays out of the start-up bundle.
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
  loading ??= import('./regions.json').then(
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
