import { describe, expect, test } from 'vitest'
import rows from '@/static/region/regions.json'
import {
  chooseRow,
  completeChoice,
  emptyPicker,
  expandRegions,
  loadRegions,
  regionNames,
  switchTab,
  tabRows,
  type PickerState,
  type RegionNode,
  type RegionRow,
} from './regions'

const table = expandRegions(rows as unknown as RegionRow[])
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
    expect(regionNames(table, { province_code: '99' })).toEqual({ province: '', city: '', area: '' })
  })

  test('the lazy load widens the table once', async () => {
    const a = await loadRegions()
    expect(a[0]!.childs[0]!.childs[0]!.area_code).toBe('110101000000')
    expect(await loadRegions()).toBe(a)
  })
})

describe('picker steps', () => {
  const bj = table[0]!
  const city = bj.childs[0]!
  const dc = city.childs[0]!
  const xc = city.childs[1]!
  const noCities: RegionNode = { ...bj, id: '98', value: '空省', childs: [] }
  const noAreas: RegionNode = { ...city, id: '980100000000', value: '空市', childs: [] }
  const at = (tabIndex: 0 | 1 | 2, province: RegionNode | null, c: RegionNode | null, district: RegionNode | null): PickerState => ({
    tabIndex,
    province,
    city: c,
    district,
  })

  test.each([
    ['city tab before a province', at(0, null, null, null), 1, at(0, null, null, null)],
    ['district tab before a city', at(1, bj, null, null), 2, at(1, bj, null, null)],
    ['city tab of a province without cities', at(1, noCities, null, null), 1, at(1, noCities, null, null)],
    ['district tab of a city without districts', at(2, bj, noAreas, null), 2, at(2, bj, noAreas, null)],
    ['city tab from the district tab forgets city and district', at(2, bj, city, dc), 1, at(1, bj, null, null)],
    ['province tab forgets all three', at(2, bj, city, dc), 0, at(0, null, null, null)],
    ['district tab forgets nothing', at(1, bj, city, dc), 2, at(2, bj, city, dc)],
  ] as const)('%s', (_n, from, tab, want) => {
    expect(switchTab(from, tab)).toEqual(want)
  })

  test('choosing walks down a level; a district can be changed in place', () => {
    let s = chooseRow(emptyPicker(), bj)
    expect(s).toEqual(at(1, bj, null, null))
    expect(tabRows(s, table)).toBe(bj.childs)
    s = chooseRow(s, city)
    expect(s).toEqual(at(2, bj, city, null))
    s = chooseRow(chooseRow(s, dc), xc)
    expect(s).toEqual(at(2, bj, city, xc))
    expect(tabRows(s, table)).toBe(city.childs)
    expect(tabRows(emptyPicker(), table)).toBe(table)
  })

  test.each([
    ['nothing', at(0, null, null, null), false],
    ['only a province', at(1, bj, null, null), false],
    ['a province and a city', at(2, bj, city, null), false],
    ['an unnamed district', at(2, bj, city, { ...dc, value: '' }), false],
    ['all three', at(2, bj, city, dc), true],
  ] as const)('save with %s', (_n, s, ok) => {
    expect(completeChoice(s)).toEqual(ok ? { province: bj, city, area: dc } : null)
  })
})
