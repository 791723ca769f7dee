// Events every part of the app may send; features add theirs beside their code.
declare module '@/platform/bus' {
  interface BusEvents {
    /** Member, order or comment data changed: pages that show them reload. */
    update: unknown
    /** Notices were read. */
    notiupdate: undefined
    /** An enquiry was sent: the ask-price form clears itself. */
    reset: undefined
    /** The upgrade dialog's close icon. */
    hide: undefined
    /** A picture was picked for picture search (its local path). */
    filePath: string
    /** The measured top edge of a page's own bottom bar; `pageId` names the page that holds it. */
    pageBarFixed_size_top: { top: number; pageId?: number }
  }
}
export {}
