// A goods' `discount` is the share of its price the member pays (100: no discount), so the saving a
// badge or pill shows is what is left of 100.

/**
 * The saving in percent for a `discount` above 0 up to 99 (a number, or text that reads as one), or null
 * when there is nothing to show: no discount (100), a value outside that range, or no number at all.
 * 0 would read as "100%Off" on a goods that has a price: the service's blank, not a saving.
 */
export function discountSaving(discount: unknown): number | null {
  if (typeof discount !== 'number' && typeof discount !== 'string') return null
  if (typeof discount === 'string' && discount.trim() === '') return null
  const paid = Number(discount)
  if (!Number.isFinite(paid) || paid <= 0 || paid > 99) return null
  // Rounded past float noise: 100 - 90.1 is 9.899999999999991.
  return Number((100 - paid).toFixed(6))
}
