/** The region picker's rules over the region table (`@/static/region/regions`). */
import type { RegionNode } from '@/static/region/regions'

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
