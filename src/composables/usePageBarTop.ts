import { useBusListener } from '@/platform/bus'
import { usePageInstance } from '@/platform/navigation'

/** Hears the measured top of this page's own bottom bar, never another page's. */
export function usePageBarTop(handler: (top: number) => void): void {
  const page = usePageInstance()
  useBusListener('pageBarFixed_size_top', ({ top, pageId }) => {
    if (page && pageId === page.id) handler(top)
  })
}
