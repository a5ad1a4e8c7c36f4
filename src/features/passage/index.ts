/**
 * The passage reading page's rules: sections merged into paragraphs, the pinyin line, the colour
 * walk over a scored passage, the catalogue sheet's rows and the member prompt.
 */
export * from './paragraphs'
export * from './colors'
export * from './catalogue'
export * from './prompt'
