/**
 * "我的录音": the learner's latest recording of the items shown, asked for and replayed on the
 * page's own player. A reply that comes after the learner left the page (hid or closed it) plays
 * nothing; the player stops on hide and is released when the page ends.
 */
import { nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { onHide } from '@/platform/router'
import { onPageEnd, useGuard, useLatest } from '@/platform/async'
import { isRecord } from '@/utils/flags'
import { api } from '@/api'
import { nearVoiceQuery, type EvaluationFields } from './request'

export type MyVoiceOutcome = 'played' | 'none' | 'failed' | 'busy' | 'left'

export interface MyVoiceOptions {
  /** `type`, `word_type`, `text` (and `qu_id`) of the items shown now. */
  fields: () => EvaluationFields
  /** A recording runs: no replay is asked for meanwhile. */
  recording: () => boolean
  /** The learner's own recording has stopped playing (it ended, failed or was stopped). */
  onMyVoiceEnd?: () => void
}

export function useMyVoice(opts: MyVoiceOptions) {
  /** The "暂无回放的测试音频" dialog is open. */
  const noVoiceTip = ref(false)
  /** Address of the learner's recording being replayed. */
  const playbackUrl = ref('')
  /** The learner's own recording is playing. */
  const myVoicePlaying = ref(false)

  const player = platform().audio.create()
  let rate = 1
  const asking = useGuard()
  const replies = useLatest()

  /** Plays the learner's recording on the page's own player. */
  function initMyVideo(url: string): void {
    player.src = url
    player.playbackRate = rate
    player.play()
    myVoicePlaying.value = true
  }

  const myVoiceEnded = () => {
    if (!myVoicePlaying.value) return
    myVoicePlaying.value = false
    opts.onMyVoiceEnd?.()
  }
  player.onEnded(myVoiceEnded)
  player.onError(myVoiceEnded)

  /** Stops the replay of the learner's recording. */
  function stopMyVoice(): void {
    player.stop()
    myVoiceEnded()
  }

  /** `myVioceEvent`: replays the learner's latest recording of the items shown now. */
  async function myVoice(): Promise<MyVoiceOutcome> {
    if (asking.busy.value || opts.recording()) return 'busy'
    const outcome = await asking.run(async (): Promise<MyVoiceOutcome> => {
      const token = replies.next()
      try {
        const reply = await api.getNearProxyVoice(nearVoiceQuery(opts.fields()))
        if (!token.current) return 'left'
        const data = reply?.data
        const url = isRecord(data) && typeof data.full_voice === 'string' ? data.full_voice : ''
        if (!url) {
          noVoiceTip.value = true
          return 'none'
        }
        playbackUrl.value = url
        await nextTick()
        if (!token.current) return 'left'
        initMyVideo(url)
        return 'played'
      } catch {
        return 'failed'
      }
    })
    return outcome ?? 'busy'
  }

  function setPlaybackRate(r: number): void {
    rate = r
    player.playbackRate = r
  }

  onHide(() => {
    replies.drop()
    stopMyVoice()
  })
  onPageEnd(() => player.destroy())

  return { noVoiceTip, playbackUrl, myVoicePlaying, stopMyVoice, myVoice, setPlaybackRate }
}
