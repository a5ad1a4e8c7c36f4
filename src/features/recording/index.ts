/**
 * Recording and syllable scoring, shared by the drill, passage, topic, wrong-question and
 * mock-test pages.
 *
 * - `useRecorder({ onFile, onTick?, onLost?, stopAfterSeconds? })`: the recorder and its one-second clock (`recording`,
 *   `recordLength`, `clockText`, `start`, `stop`, `discard`); discards on hide, releases on unload.
 * - `uploadRecording(path)`: the direct upload; the stored path or null. `uploadForScoring(path)`:
 *   the same, with the toast "上传失败，请重新录音" on a failure.
 * - `useSyllableEvaluation({ items, fields })`: the whole cycle of a syllable-scored page:
 *   `start` (clears, then records), `stop`, `uploading` (upload dialog), `result`, `scored`
 *   (legend), `totalLine`, marks written into each item's `testAnwser`/`testAnwserLines`,
 *   `clear` (on every change of items), `myVoice` with `noVoiceTip` and `myVoicePlaying`,
 *   `setPlaybackRate`; options for other pages: `evaluator` (another endpoint once uploaded),
 *   `lines`, `clearOnStart`, `wordsRequired`, `stopAfterSeconds`, `onLost`, `onMyVoiceEnd`.
 * - Pure rules: `verdictOf`/`markColor`/`partPasses`/`hasFailingPart`, `markFor`/`marksForLines`/
 *   `characterLines`, `drillEvaluationFields`/`evaluationRequest`/`nearVoiceQuery`.
 */
export * from './verdict'
export * from './marks'
export * from './request'
export * from './upload'
export * from './useRecorder'
export * from './useSyllableEvaluation'
