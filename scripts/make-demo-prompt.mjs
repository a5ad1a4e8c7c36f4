/**
 * Writes the exam room's opening voice (server/public/static/demo/prompt.mp3): the spoken sound
 * check instruction, a short pause and the "嘟" beep after which the room starts recording.
 * Speech by espeak-ng's Mandarin voice, the beep and the joins by sox, MP3 by ffmpeg (Debian:
 * apt-get install -y espeak-ng sox ffmpeg). Run once; the file is committed.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const TEXT = '现在开始试音，请在嘟的一声后，朗读下面的句子。'
const OUT = 'server/public/static/demo/prompt.mp3'

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] })
const dir = mkdtempSync(join(tmpdir(), 'prompt-'))
try {
  const speech = join(dir, 'speech.wav')
  const voice = join(dir, 'voice.wav')
  const gap = join(dir, 'gap.wav')
  const beep = join(dir, 'beep.wav')
  const all = join(dir, 'all.wav')
  run('espeak-ng', ['-v', 'cmn', '-s', '190', '-w', speech, TEXT])
  // One format for every piece: 22.05 kHz mono, 16 bit.
  run('sox', [speech, '-r', '22050', '-c', '1', '-b', '16', voice, 'silence', '1', '0.05', '1%', 'reverse', 'silence', '1', '0.05', '1%', 'reverse', 'norm', '-3'])
  run('sox', ['-n', '-r', '22050', '-c', '1', '-b', '16', gap, 'trim', '0', '0.6'])
  run('sox', ['-n', '-r', '22050', '-c', '1', '-b', '16', beep, 'synth', '0.5', 'sine', '1000', 'fade', 'q', '0.01', '0.5', '0.05', 'vol', '0.5'])
  run('sox', [voice, gap, beep, all])
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', all, '-codec:a', 'libmp3lame', '-b:a', '48k', '-ac', '1', OUT])
} finally {
  rmSync(dir, { recursive: true, force: true })
}
