/** Which small tags a practice row shows. */

export { isTrial } from '@/utils/flags'

/** A label tag needs a text: null and absent labels show no tag, as the empty text does. */
export const hasLabel = (label: unknown): label is string | number =>
  (typeof label === 'string' && label.trim() !== '') || typeof label === 'number'
