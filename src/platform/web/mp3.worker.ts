/** Encoder worker: keeps MP3 encoding off the page's thread while a recording runs. */
import { createMp3Writer, type Mp3Writer } from './mp3'
import type { EncoderReply, EncoderRequest } from './encoder'

const scope = self as unknown as DedicatedWorkerGlobalScope
let writer: Mp3Writer | null = null
/**
 * Id of the latest started recording; data, end and cancel messages with another id are ignored.
 */
let current = 0

scope.onmessage = (e: MessageEvent<EncoderRequest>) => {
  const msg = e.data
  try {
    if (msg.type === 'start') {
      current = msg.id
      writer = createMp3Writer(msg.sampleRate)
    } else if (msg.type === 'data') {
      if (msg.id === current) writer?.write(msg.samples)
    } else if (msg.type === 'end') {
      // An end for a cancelled, failed or replaced recording gets no reply.
      if (msg.id !== current || !writer) return
      const bytes = writer.end()
      writer = null
      const reply: EncoderReply = { type: 'done', id: msg.id, bytes: bytes.buffer as ArrayBuffer }
      // The buffer is transferred, not copied, so the worker can't use it afterwards.
      scope.postMessage(reply, [reply.bytes])
    } else if (msg.type === 'cancel') {
      if (msg.id === current) writer = null
    }
  } catch (err) {
    // Dropping the writer makes later messages of the failed recording do nothing, so one failure
    // gives one error reply.
    writer = null
    const reply: EncoderReply = { type: 'error', id: msg.id, message: err instanceof Error ? err.message : String(err) }
    scope.postMessage(reply)
  }
}
