import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { shownAlready } from '@/api/useRead'
import type { InitConfig } from '@/api/types'
import { platform } from '@/platform'

type PictureKey = keyof Pick<InitConfig, 'private_training_top_images' | 'check_in_top_image'>

export interface TopPicture {
  /** The picture's address, '' until the settings arrive (or when they have none). */
  topImage: Ref<string>
  load(): Promise<void>
  /** Full-screen preview on a tap; nothing while there is no picture. */
  see(): void
}

/** A list page's top picture, named by its key in the app settings. */
export function useTopPicture(key: PictureKey): TopPicture {
  const topImage = ref('')
  async function load(): Promise<void> {
    // A failed request: no top picture then.
    const res = await api.commonInit().catch(shownAlready)
    const pic = res?.data?.[key]
    if (typeof pic === 'string') topImage.value = pic
  }
  function see(): void {
    if (topImage.value) platform().images.previewImage({ urls: [topImage.value], current: topImage.value })
  }
  return { topImage, load, see }
}
