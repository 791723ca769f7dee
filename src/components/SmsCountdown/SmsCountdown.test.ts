import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const sendSms = vi.fn()
vi.mock('@/api/login', () => ({ sendSms }))
const toast = vi.fn()
vi.mock('@/platform/ui', () => ({ toast }))

const { default: SmsCountdown } = await import('./SmsCountdown.vue')
const { MESSAGES } = await import('@/utils/messages')

type Props = Record<string, unknown>
function mountControl(props: Props = {}) {
  return mount(SmsCountdown, {
    props: {
      mobile: '81234567890',
      type: 4,
      idleLabel: 'Dapatkan',
      countingLabel: (s: number) => `Dapatkan(${s}s)`,
      ...props,
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  sendSms.mockReset()
  toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('SmsCountdown', () => {
  it('counts down after a sent code, ignores taps meanwhile, and stops its timer when the page closes', async () => {
    sendSms.mockResolvedValue({ code: 1, msg: '', data: null })
    const w = mountControl()
    await w.trigger('click')
    await flushPromises()
    expect(sendSms).toHaveBeenCalledWith({ mobile: '81234567890', type: 4 })
    expect(toast).toHaveBeenCalledWith({ title: MESSAGES.YFS, icon: 'none' })
    expect(w.text()).toBe('Dapatkan')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('Dapatkan(59s)')
    await w.trigger('click')
    await flushPromises()
    expect(sendSms).toHaveBeenCalledTimes(1)
    // past the time the request keeps the control busy: what is left is the count-down
    vi.advanceTimersByTime(500)
    const before = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  it('shows the seconds at once when asked, and sends no toast when told not to', async () => {
    sendSms.mockResolvedValue({ code: 1, msg: '', data: null })
    const w = mountControl({ showAtOnce: true, sentToast: false })
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('Dapatkan(60s)')
    expect(toast).not.toHaveBeenCalled()
  })

  it('refuses an empty number field first, also while counting', async () => {
    sendSms.mockResolvedValue({ code: 1, msg: '', data: null })
    const w = mountControl({ field: '0811' })
    await w.trigger('click')
    await flushPromises()
    await w.setProps({ field: '' })
    await w.trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: MESSAGES.SJHBNWK, icon: 'none' })
  })

  it('stays idle after a refused request and shows its message', async () => {
    sendSms.mockResolvedValue({ code: 0, msg: 'Terlalu sering', data: null })
    const w = mountControl()
    await w.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(w.text()).toBe('Dapatkan')
    expect(vi.getTimerCount()).toBe(0)
    expect(toast).toHaveBeenCalledWith({ title: 'Terlalu sering', icon: 'none' })
  })

  it('one request at a time: taps while it is out send nothing, and one timer starts', async () => {
    let answer: (v: unknown) => void = () => {}
    sendSms.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mountControl()
    await w.trigger('click')
    await w.trigger('click')
    await w.trigger('click')
    expect(sendSms).toHaveBeenCalledTimes(1)
    expect(w.attributes('aria-disabled')).toBe('true')
    answer({ code: 1, msg: '', data: null })
    await flushPromises()
    vi.advanceTimersByTime(1500)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('after a refusal, taps while its message shows send nothing; a later tap asks again', async () => {
    sendSms.mockResolvedValue({ code: 0, msg: 'Terlalu sering', data: null })
    const w = mountControl()
    await w.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(40)
    await w.trigger('click')
    await flushPromises()
    expect(sendSms).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    await w.trigger('click')
    await flushPromises()
    expect(sendSms).toHaveBeenCalledTimes(2)
  })
})
