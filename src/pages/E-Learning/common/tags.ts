/** Which small tags a practice row shows. */

/** `is_try_out` 1, as a number or text. */
export const isTrial = (flag: unknown): boolean => flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1

/** A label tag needs a text: null and absent labels show no tag, as the empty text does. */
export const hasLabel = (label: unknown): label is string | number =>
  (typeof label === 'string' && label.trim() !== '') || typeof label === 'number'
