import { describe, expect, test } from 'vitest'
import { BLOCKING, showToast } from './toast'

// Checks what `showToast` hands the platform: one call with one options object per toast. An
// `icon` key holding undefined drops the icon, whereas a missing key gives 'none'.
describe('the toast door', () => {
  test.each([
    ['plain text', {}, { title: 't', icon: 'none' }],
    ['another icon', { icon: 'success' as const }, { title: 't', icon: 'success' }],
    ["the platform's default icon", { icon: undefined }, { title: 't' }],
    ['the request layer look', BLOCKING, { title: 't', icon: 'none', duration: 1500, mask: true }],
  ])('%s', (_n, look, want) => {
    showToast('t', look)
    expect(fake.callsOf('toast')).toEqual([[want]])
  })
})
