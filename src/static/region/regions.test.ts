/*
 * Tests the widened region table against the shipped rows, so the expected codes and counts have
 * to follow `regions.json` when it changes. One table, expanded as the module loads, serves the
 * lookups; the last test goes through the lazy loader, which expands its own.
 */
import { describe, expect, test } from 'vitest'
import rows from './regions.json'
import { expandRegions, loadRegions, regionNames, type RegionNode, type RegionRow } from './regions'

const table = expandRegions(rows as unknown as RegionRow[])
/**
 * Strictly ascending, so a duplicate id fails too. Comparing ids as strings matches their numeric
 * order because siblings have equal length: 2 digits for provinces, 12 below them.
 */
const sorted = (l: RegionNode[]) => l.every((n, i) => i === 0 || l[i - 1]!.id < n.id)

describe('region table', () => {
  test('levels, counts and code order', () => {
    const cities = table.flatMap((p) => p.childs)
    const areas = cities.flatMap((c) => c.childs)
    expect([table.length, cities.length, areas.length]).toEqual([31, 342, 2978])
    expect(sorted(table) && table.every((p) => sorted(p.childs) && p.childs.every((c) => sorted(c.childs)))).toBe(true)
    expect(table.slice(0, 5).map((p) => `${p.id}${p.value}`)).toEqual(['11北京市', '12天津市', '13河北省', '14山西省', '15内蒙古自治区'])
  })

  test('北京市 → its one city 市辖区 → 东城区, with codes at every level', () => {
    const bj = table[0]!
    expect(bj).toMatchObject({ id: '11', province_code: '11', city_code: null, area_code: null, value: '北京市', level: 1 })
    expect(bj.childs.map((c) => c.value)).toEqual(['市辖区'])
    const city = bj.childs[0]!
    // Codes are joined from 2-digit parts and padded with zeros: `11` + `01` becomes
    // `110100000000`, and a further `01` for the district gives `110101000000`.
    expect(city).toMatchObject({ id: '110100000000', province_code: '11', city_code: '110100000000', area_code: null, level: 2 })
    expect(city.childs[0]).toEqual({
      id: '110101000000',
      province_code: '11',
      city_code: '110100000000',
      area_code: '110101000000',
      value: '东城区',
      level: 3,
      childs: [],
    })
  })

  test('development zones are districts; this list has no county-level 市辖区', () => {
    const cz = table.find((p) => p.id === '13')!.childs.find((c) => c.id === '130900000000')!
    expect(cz.childs.find((a) => a.id === '130971000000')?.value).toBe('河北沧州经济开发区')
    const lf = table.find((p) => p.id === '13')!.childs.find((c) => c.id === '131000000000')!
    expect(lf.childs.find((a) => a.id === '131001000000')).toBeUndefined()
  })

  test('names of saved codes; unknown codes give empty names', () => {
    expect(regionNames(table, { province_code: '11', city_code: '110100000000', area_code: '110101000000' })).toEqual({
      province: '北京市',
      city: '市辖区',
      area: '东城区',
    })
    // The unmatched province ends the chain: with no province there are no cities to search, so
    // the other two names are empty as well.
    expect(regionNames(table, { province_code: '99' })).toEqual({ province: '', city: '', area: '' })
  })

  test('the lazy load widens the table once', async () => {
    const a = await loadRegions()
    expect(a[0]!.childs[0]!.childs[0]!.area_code).toBe('110101000000')
    // `toBe` compares identity: the second call must give the kept array, not an equal one
    // expanded again.
    expect(await loadRegions()).toBe(a)
  })
})
