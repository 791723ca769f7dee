// A picture picked with a search row's camera reaches exactly one page: the one whose row was
// tapped, which is also the page in front while the picker is open.
import { emit, useBusListener } from '@/platform/bus'
import { logFailure } from '@/platform/log'
import { navigateTo, topPage, usePageInstance } from '@/platform/navigation'

// The page whose row made the pick now being announced; null for an announcement from elsewhere.
let pickedOn: number | null = null

/** Announces a pick made through the row of page `pageId`. */
export function announcePick(pageId: number | null, path: string): void {
  pickedOn = pageId
  try {
    emit('filePath', path)
  } finally {
    pickedOn = null
  }
}

/**
 * Runs `handler` with the picture as base64 text when a pick was made through this page's own
 * search row while the page is in front; every other page's listener ignores it. The listener is
 * added on mount and exactly this one is removed when the page is destroyed.
 */
export function useSearchPicture(handler: (base64: string) => void): void {
  const page = usePageInstance()
  useBusListener('filePath', (path) => {
    if (!page || topPage()?.id !== page.id) return
    if (pickedOn !== null && pickedOn !== page.id) return
    import('@/platform/media')
      .then(({ pictureToBase64 }) => pictureToBase64(path))
      .then(handler, (err: unknown) => {
        logFailure('picture to base64 failed', err)
      })
  })
}

/** The Home and Mall tabs' answer to a pick: the 1688 search page, handed the picture. */
export async function openPictureSearch(base64: string): Promise<void> {
  try {
    const channel = await navigateTo('/pages/PageSearch/PageSearch1688')
    channel.emit('acceptDataFromOpenerPage', { base64 })
  } catch (err) {
    logFailure('open picture search failed', err)
  }
}
