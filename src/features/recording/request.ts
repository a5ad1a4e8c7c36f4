/** The fields of an evaluation as each drill type sends them. */

export type DrillType = 'insconsonant' | 'rhyme' | 'tone' | 'comparative' | 'aword' | 'words'

/** `type` of the evaluation by drill type. */
export const DRILL_EVALUATION_TYPE: Record<DrillType, string> = {
  insconsonant: '3',
  rhyme: '4',
  tone: '5',
  comparative: '6',
  aword: '7',
  words: '8',
}

/** What identifies the text of a recording: sent with the recording, and to find the last one. */
export interface EvaluationFields {
  type: string | number
  word_type: string | number
  text: string
  /** The task the page was opened for; sent only when not empty. */
  qu_id?: string | number
}

export interface EvaluationRequest {
  type: string | number
  word_type: string | number
  voice: string
  text: string
  qu_id?: string | number
}

export interface DrillTextItem {
  word?: unknown
  words?: unknown
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function isDrillType(t: unknown): t is DrillType {
  return typeof t === 'string' && Object.prototype.hasOwnProperty.call(DRILL_EVALUATION_TYPE, t)
}

/**
 * The drill page's fields: single characters send each item's `word`, every other type its
 * `words`, joined by ","; `word_type` is 1 for characters, "2" for words, else the sub-tab.
 */
export function drillEvaluationFields(
  pageType: string,
  subTab: number | string,
  items: readonly DrillTextItem[],
  taskId?: string | number | null,
): EvaluationFields {
  const type = isDrillType(pageType) ? DRILL_EVALUATION_TYPE[pageType] : ''
  const word_type = pageType === 'aword' ? 1 : pageType === 'words' ? '2' : Number(subTab)
  const text = items.map((i) => textOf(pageType === 'aword' ? i.word : i.words)).join(',')
  const f: EvaluationFields = { type, word_type, text }
  if (taskId !== undefined && taskId !== null && String(taskId) !== '') f.qu_id = taskId
  return f
}

/** The proxy body, its fields in the server's order; `qu_id` only when set. */
export function evaluationRequest(f: EvaluationFields, voice: string): EvaluationRequest {
  const req: EvaluationRequest = { type: f.type, word_type: f.word_type, voice, text: f.text }
  if (f.qu_id !== undefined && f.qu_id !== null && String(f.qu_id) !== '') req.qu_id = f.qu_id
  return req
}

/** The query for the learner's latest recording of the same text. */
export function nearVoiceQuery(f: EvaluationFields): Pick<EvaluationFields, 'type' | 'word_type' | 'text'> {
  return { type: f.type, word_type: f.word_type, text: f.text }
}
