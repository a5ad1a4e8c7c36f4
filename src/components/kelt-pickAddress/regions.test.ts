/*
 * Tests the picker's state functions without a component, on nodes from the real region table.
 * States are built with one helper and compared by value. The cases cover which tabs are refused,
 * what each step forgets and when a choice is complete.
 */
import { describe, expect, test } from 'vitest'
import rows from '@/static/region/regions.json'
import { expandRegions, type RegionNode, type RegionRow } from '@/static/region/regions'
import { chooseRow, completeChoice, emptyPicker, switchTab, tabRows, type PickerState } from './regions'

/**
 * The type inferred for imported JSON does not match the row type closely enough for a direct
 * cast, hence the step through unknown.
 */
const table = expandRegions(rows as unknown as RegionRow[])

describe('picker steps', () => {
  const bj = table[0]!
  const city = bj.childs[0]!
  const dc = city.childs[0]!
  const xc = city.childs[1]!
  // Copies with an emptied childs list stand for a level with nothing below it; the shared table
  // stays unchanged.
  const noCities: RegionNode = { ...bj, id: '98', value: '空省', childs: [] }
  const noAreas: RegionNode = { ...city, id: '980100000000', value: '空市', childs: [] }
  const at = (tabIndex: 0 | 1 | 2, province: RegionNode | null, c: RegionNode | null, district: RegionNode | null): PickerState => ({
    tabIndex,
    province,
    city: c,
    district,
  })

  // Each row gives the name, the state before, the tab tapped and the state expected. In the first
  // four the expected state equals the starting one: either the tap is refused, or the tab's level
  // has no entries.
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
    // toBe asks for the same array, so the rows are handed out from the table and not copied.
    expect(tabRows(s, table)).toBe(bj.childs)
    s = chooseRow(s, city)
    expect(s).toEqual(at(2, bj, city, null))
    // Both taps happen on tab 2: the second replaces dc with xc and leaves province and city
    // alone.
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
    // The state's district comes out under the name area. The unnamed case has a node but an empty
    // value, and still counts as missing.
    expect(completeChoice(s)).toEqual(ok ? { province: bj, city, area: dc } : null)
  })
})
