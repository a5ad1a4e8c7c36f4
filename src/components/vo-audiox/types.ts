/** The `vo-audio` player's instance type is shared with the player registry. */
export type { VoAudioInstance } from '@/platform/ui/types'
