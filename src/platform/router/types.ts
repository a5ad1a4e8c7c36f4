import type { Component } from 'vue'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pageScroll'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'tabItemTap'
  | 'backPress'

export type PageQuery = Record<string, string>

export interface PageStyle {
  enablePullDownRefresh?: boolean
}

export interface PageConfig {
  path: string
  load: () => Promise<{ default: Component }>
  style?: PageStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabItem[]
}

/** A live page on the stack (or a kept tab page). */
export interface PageEntry {
  id: number
  /** Page path without the leading "/". */
  route: string
  options: PageQuery
  /** State a page publishes so that another page can write its fields (chooser hand-off). */
  state: Record<string, unknown>
  component: Component
  isTab: boolean
  style: PageStyle
  hooks: Map<HookName, Set<(...args: never[]) => unknown>>
  loaded: boolean
  /** Pull-down refresh indicator showing. */
  refreshing: boolean
  el?: HTMLElement
}

export interface NavigateOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

export interface BackOptions {
  delta?: number
  animationType?: string
  animationDuration?: number
}
