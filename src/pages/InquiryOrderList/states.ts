// Tabs and state texts of the enquiry list.
import type { Num } from '@/api/types'

export const TABS = [
  { name: 'Semua', code: -1 },
  { name: 'Tunggu Harga', code: 1 },
  { name: 'Sudah diberikan', code: 4 },
  { name: 'Pesanan telah dilakukan', code: 5 },
] as const

export interface StateLook {
  icon: string
  text: string
  /** Card class: waiting, quoted or ordered. */
  tint: 'waiting' | 'quoted' | 'ordered'
  footer: { text: string; kind: 'outline' | 'filled' } | null
}

/**
 * Converts first, so '4' and 4 look the same. An undefined status becomes NaN, which fails every
 * comparison below and ends in null, as 6 and 9 do.
 */
export function stateLook(status: Num | undefined): StateLook | null {
  const s = Number(status)
  if (s === 4)
    return {
      icon: '/static/iolimg2.png',
      text: 'Sudah diberikan',
      tint: 'quoted',
      footer: { text: 'Konfirmasi', kind: 'outline' },
    }
  if (s === 5)
    return {
      icon: '/static/iolimg3.png',
      text: 'Pesanan telah dilakukan',
      tint: 'ordered',
      footer: { text: 'Pesan Ulang', kind: 'filled' },
    }
  // Stands after the checks for 4 and 5 and has no lower limit, so 0 or a negative number also
  // counts as waiting.
  if (s < 4) return { icon: '/static/iolimg1.png', text: 'Tunggu Harga', tint: 'waiting', footer: null }
  return null
}
