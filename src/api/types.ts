/** Server record types live in `@/types/records`, a module the store and the request layer both import. */
export type * from '@/types/records'
