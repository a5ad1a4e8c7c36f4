/** The fonts the back end serves, by family (the local stand-ins are in fonts.css). */
export const SERVED_FONTS = [
  { family: 'MyCustomWordFont', url: '/api/common/wordfont' },
  { family: 'MyCustomFont', url: '/api/common/pinyin1' },
  { family: 'MyCustomtoneFont', url: '/api/common/pinyin2' },
] as const
