/*
 * Runs toast, loading and confirm calls against a mocked kit that logs what it is asked to draw in
 * `seen.calls`. The kit's module stays pending until `gate.open()`, so calls can be made while it
 * is still loading. The module state of `ui` and of the mocks carries over from test to test, so
 * the toast tests depend on their order: nothing fetched, then the code only, then the styles too.
 */
import { Locale } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's calls, in the order the member would see them.
const seen = vi.hoisted(() => ({
  kitFetched: false,
  stylesApplied: false,
  calls: [] as string[],
  confirm: null as null | { resolve: () => void; reject: () => void },
}))
/**
 * Hoisted because the mock factory below awaits it; opening it again does nothing, since a promise
 * settles once.
 */
const gate = vi.hoisted(() => {
  let open: () => void = () => {}
  return { loaded: new Promise<void>((r) => (open = r)), open: () => open() }
})
vi.mock('./uiKit', async () => {
  seen.kitFetched = true
  await gate.loaded
  return {
    showToast: (o: { message: string }) => seen.calls.push(`toast ${o.message}`),
    showLoadingToast: (o: { message: string }) => {
      seen.calls.push(`loading ${o.message}`)
      return { close: () => seen.calls.push(`close loading ${o.message}`) }
    },
    showConfirmDialog: (o: { message: string }) => {
      seen.calls.push(`dialog ${o.message}`)
      return new Promise<void>((resolve, reject) => (seen.confirm = { resolve, reject }))
    },
    closeDialog: () => {
      seen.calls.push('close dialog')
      seen.confirm?.reject()
    },
  }
})

vi.mock('./uiKitStyle', () => {
  seen.stylesApplied = true
  return {}
})

const { toast, showLoading, hideLoading, preloadUiKit } = await import('./ui')
const { confirm } = await import('./dialog')
const { closeTopOverlay, hasOverlay } = await import('./overlay')

const settle = () => new Promise((r) => setTimeout(r, 0))

// `kitFetched` and `stylesApplied` keep their values: each mock factory runs once, so a cleared
// flag would not be raised again.
beforeEach(() => {
  seen.calls = []
  seen.confirm = null
})

describe('toasts before and after the kit has loaded', () => {
  it('hiding a loading indicator that was never shown does not fetch the kit', async () => {
    hideLoading()
    hideLoading()
    await settle()
    expect(seen.kitFetched).toBe(false)
  })

  it('fetches the code ahead of time without applying the styles, which come with the first toast', async () => {
    const code = preloadUiKit()
    gate.open()
    await code
    expect(seen.kitFetched).toBe(true)
    expect(seen.stylesApplied).toBe(false)
    // the entry no longer sets the kit's texts: a dialog's buttons would read in Chinese
    const texts = Locale.messages() as Record<string, unknown>
    expect([texts.confirm, texts.cancel, texts.loading]).toEqual(['Konfirmasi', 'Batal', 'Memuat...'])
  })

  it('keeps the order of calls made while the kit loads, and a toast ends the loading indicator', async () => {
    showLoading('Memuat')
    hideLoading()
    showLoading('Mengirim')
    toast({ title: 'Gagal' })
    hideLoading()
    // Empty even though the previous test already fetched the code: `withKit` runs its callbacks
    // from a promise, never within the call.
    expect(seen.calls).toEqual([])
    gate.open()
    await settle()
    // the second hide finds no loading indicator: the toast replaced it
    expect(seen.calls).toEqual(['loading Memuat', 'close loading Memuat', 'loading Mengirim', 'toast Gagal'])
    expect(seen.stylesApplied).toBe(true)
  })
})

describe('confirm', () => {
  it('answers true on confirm and false when a back action closes it', async () => {
    gate.open()
    const yes = confirm({ content: 'Hapus?' })
    await settle()
    seen.confirm?.resolve()
    expect(await yes).toBe(true)

    const back = confirm({ content: 'Keluar?' })
    await settle()
    expect(closeTopOverlay()).toBe(true)
    expect(await back).toBe(false)
    expect(seen.calls).toEqual(['dialog Hapus?', 'dialog Keluar?', 'close dialog'])
    // The first confirm must have unregistered itself too, or its entry would still lie under the
    // one just popped.
    expect(hasOverlay()).toBe(false)
  })

  it('shows nothing when the back action comes before the dialog could show', async () => {
    // Nothing settles before the back action, so `confirm` has to register its overlay within the
    // call itself for the next line to get true.
    const answer = confirm({ content: 'Terlambat?' })
    expect(closeTopOverlay()).toBe(true)
    expect(await answer).toBe(false)
    expect(seen.calls).toEqual([])
  })
})
