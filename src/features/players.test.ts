/*
 * Mounts small pages with logging players to check how slots bind, how the rate reaches them and
 * what an unmount leaves behind. The order of log entries is the evidence, so each change of
 * `shown` is followed by `nextTick`, which lets the refs bind or clear first.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { providePlayers, usePlayerSlot, type PlayerRegistry } from './players'
import type { VoAudioInstance } from '@/platform/ui/types'

function player(log: string[], name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const handle: VoAudioInstance = {
        plays: () => log.push(`${name} plays`),
        pause_: () => log.push(`${name} pause`),
        changebsid: (r) => log.push(`${name} rate ${r}`),
      }
      // A template ref receives what is exposed here, so the registry calls these logging
      // functions.
      expose(handle)
      return () => h('i')
    },
  })
}

describe('page player registry', () => {
  test("a child's player takes the page's speed when it comes, and every later choice", async () => {
    const log: string[] = []
    const A = player(log, 'a')
    const B = player(log, 'b')
    const shown = ref(false)
    let reg!: PlayerRegistry<'a' | 'b'>
    const Child = defineComponent({
      setup() {
        const slot = usePlayerSlot('b')
        return () => h(B, { ref: slot })
      },
    })
    mount(
      defineComponent({
        setup() {
          reg = providePlayers<'a' | 'b'>()
          return () => h('div', [h(A, { ref: reg.slot('a') }), shown.value ? h(Child) : null])
        },
      }),
    )
    await nextTick()
    expect(log).toEqual(['a rate 1'])
    reg.setRate(1.5)
    expect(reg.get('b')).toBeNull()
    shown.value = true
    await nextTick()
    // The page rendered again to show the child, yet a is not told 1.5 twice: the binder skips a
    // player its slot already holds.
    expect(log).toEqual(['a rate 1', 'a rate 1.5', 'b rate 1.5'])
    reg.get('b')?.plays()
    shown.value = false
    await nextTick()
    // Unmounting called the binder with null and emptied the slot, so the rate set next reaches a
    // alone.
    expect(reg.get('b')).toBeNull()
    reg.setRate(2)
    expect(log.slice(-2)).toEqual(['b plays', 'a rate 2'])
  })

  test('without a registry a slot binds nothing', () => {
    const log: string[] = []
    const P = player(log, 'p')
    // `inject` finds no registry and the binder does nothing, so not even the starting rate is
    // logged.
    expect(() => mount(defineComponent({ setup: () => () => h(P, { ref: usePlayerSlot('p') }) }))).not.toThrow()
    expect(log).toEqual([])
  })
})
