// The fixed sample order of the four sample screens: one consignee, one order, one set of figures.
import type { InfoRow } from '@/components/OrderInfoBox/types'
import { formatRupiah } from '@/utils'

/**
 * Keys the table of looks and decides which rows sampleRows adds.
 */
export type SampleVariant = 3 | 4 | 8 | 9

const TOTAL = 2400000
const SHARE = 30
/**
 * 2,400,000 * 30 / 100 = 720,000; multiplying first keeps the calculation in whole numbers.
 */
const DEPOSIT = (TOTAL * SHARE) / 100
const ORDER_TIME = '2024-03-01 15:30:12'

export const SAMPLE = {
  name: 'Siti Rahma',
  phone: '81298765432',
  address: 'Jl. Kenanga No. 12, Bandung, Jawa Barat',
  arrival: '2024-04-05',
  deposit: formatRupiah(DEPOSIT),
} as const

/**
 * In the four looks below the two flags are opposites: 3 and 4 set `closingRow`, 8 and 9 set
 * `arrival`.
 */
export interface SampleLook {
  header: string
  icon: string
  tint: string
  arrival: boolean
  closingRow: boolean
}

/**
 * The Record type makes the compiler ask for an entry here whenever a variant is added.
 */
export const SAMPLE_LOOKS: Record<SampleVariant, SampleLook> = {
  3: {
    header: 'Tunggu verifikasi\nuang muka',
    icon: '/static/od3img.png',
    tint: '#FDF7F0',
    arrival: false,
    closingRow: true,
  },
  4: {
    header: 'Uang Muka\nTervefikasi',
    icon: '/static/uclicon1.png',
    tint: '#eef7ff',
    arrival: false,
    closingRow: true,
  },
  8: {
    header: 'Pesanan dalam \nproduksi',
    icon: '/static/od8img.png',
    tint: '#F6FFF6',
    arrival: true,
    closingRow: false,
  },
  9: {
    header: 'Pesanan dalam \nproduksi',
    icon: '/static/od9img.png',
    tint: '#EEEEF0',
    arrival: true,
    closingRow: false,
  },
}

/** The amount and time cells of a sample screen, without a copy control. */
export function sampleRows(variant: SampleVariant): InfoRow[] {
  // A new array for each call, filled in display order: variant 3 ends with six rows, the others
  // with seven.
  const rows: InfoRow[] = [
    { label: 'Total harga', value: formatRupiah(TOTAL) },
    { label: 'Uang Muka', value: `${SHARE}%` },
    { label: 'Pembayaran di muka', value: formatRupiah(DEPOSIT) },
  ]
  // Pushed before the order number so that the amounts stay together.
  if (variant !== 3) rows.push({ label: 'Pembayaran sebenarnya', value: formatRupiah(DEPOSIT), accent: true })
  // The order number repeats the digits of ORDER_TIME but is typed separately, so the two have to
  // be changed together.
  rows.push({ label: 'Nomor pesanan', value: '20240301153012' }, { label: 'Waktu pemesanan', value: ORDER_TIME })
  rows.push(
    variant === 3
      ? { label: 'Waktu UpLoad Bukti TT', value: ORDER_TIME }
      : { label: 'Waktu pembayaran\npembayaran di muka', value: ORDER_TIME },
  )
  return rows
}
