// The matched-goods choice of one enquiry goods line as the member makes it: one record per
// recommended product (its variant choice, the variant it names, and whether it is wanted), the
// counts within each variant's range, the page total, and what "Konfirmasi" keeps and sends.
import { nextTick, ref } from 'vue'

import type { OrderLine } from '@/domain/addressHandOff'

import {
  boughtChoices,
  type Choices,
  chooseValue,
  countOnBlur,
  matchAll,
  type MatchedProduct,
  type MatchedSelection,
  type MatchedSku,
  orderLines,
  pageTotal,
  restoreSkus,
  selectionToStore,
  setCount,
  stepMinus,
  stepPlus,
  typedCount,
} from './matched'

export interface MatchedLine {
  product: MatchedProduct
  choices: Choices
  sku: MatchedSku | null
  want: boolean
}

export type Confirmation =
  | { kind: 'empty' }
  | { kind: 'invalid'; store?: MatchedSelection }
  | { kind: 'noSku'; store: MatchedSelection }
  | { kind: 'sent'; lines: OrderLine[]; store: MatchedSelection }

/** `status` 4 lets the member choose; 5 shows the bought variants. `noSku` is said on a count tap without a variant. */
export function useMatched(status: number, noSku: () => void) {
  const lines = ref<MatchedLine[]>([])
  const total = ref(0)

  const products = () => lines.value.map((l) => l.product)
  const skus = () => lines.value.map((l) => l.sku)
  const wants = () => lines.value.map((l) => l.want)

  function refreshTotal() {
    total.value = pageTotal(skus(), wants())
  }

  function rematch() {
    const matched = matchAll(
      products(),
      lines.value.map((l) => l.choices),
    )
    lines.value.forEach((l, i) => (l.sku = matched[i] ?? null))
    refreshTotal()
  }

  /** Takes the products as read, and the selection kept on the phone if there is one. */
  function load(list: MatchedProduct[], stored: MatchedSelection | null) {
    if (stored) {
      lines.value = list.map((product, i) => ({
        product,
        want: stored.isWantItems[i] ?? true,
        choices: stored.selectedSkuItems[i] ?? [],
        sku: null,
      }))
      total.value = stored.total
      const matched = matchAll(
        products(),
        lines.value.map((l) => l.choices),
      )
      lines.value.forEach((l, i) => (l.sku = matched[i] ?? null))
      // The stored variants replace the matched ones once that update has shown.
      void nextTick(() => {
        const restored = restoreSkus(products(), matched, stored)
        lines.value.forEach((l, i) => (l.sku = restored[i] ?? null))
        refreshTotal()
      })
      return
    }
    lines.value = list.map((product) => ({
      product,
      want: true,
      choices: status === 5 ? boughtChoices(product) : [],
      sku: null,
    }))
    rematch()
  }

  function switchWant(index: number, want: boolean) {
    const line = lines.value.at(index)
    if (!line) return
    line.want = want
    line.choices = []
    line.product.invalid = false
    rematch()
  }

  function choose(index: number, groupName: string, val: string) {
    const line = lines.value.at(index)
    if (!line) return
    line.choices = chooseValue(line.product, line.choices, groupName, val)
    rematch()
  }

  const isChosen = (index: number, groupName: string, val: string) =>
    (lines.value.at(index)?.choices ?? []).some((c) => c?.name === groupName && c.val === val)

  function skuOf(index: number): { sku: MatchedSku; boxNum: unknown } | null {
    const line = lines.value.at(index)
    if (!line?.sku) {
      noSku()
      return null
    }
    return { sku: line.sku, boxNum: line.product.factory_goods_box_num }
  }

  function minus(index: number) {
    const at = skuOf(index)
    if (!at) return
    stepMinus(at.sku, at.boxNum)
    refreshTotal()
  }

  function plus(index: number) {
    const at = skuOf(index)
    if (!at) return
    stepPlus(at.sku, at.boxNum)
    refreshTotal()
  }

  /** The member typed `text` into a line's count. */
  function type(index: number, text: string) {
    const at = skuOf(index)
    if (!at) return
    void nextTick(() => {
      setCount(at.sku, typedCount(text), at.boxNum)
      refreshTotal()
    })
  }

  /** The member left a line's count holding `text`. */
  function leave(index: number, text: string) {
    const at = skuOf(index)
    if (!at) return
    void nextTick(() => {
      setCount(at.sku, countOnBlur(text, at.sku.num, at.sku.min, at.sku.max), at.boxNum)
      refreshTotal()
    })
  }

  /**
   * "Konfirmasi": nothing to choose, a choice that names no variant, a wanted product without one,
   * or the lines to send. The selection is kept on the phone (`store`) once no product is invalid,
   * and the counts shown become the whole, bounded numbers that are sent.
   */
  function confirm(): Confirmation {
    if (!lines.value.length) return { kind: 'empty' }
    if (lines.value.some((l) => l.product.invalid)) return { kind: 'invalid' }
    const store = selectionToStore(
      skus(),
      wants(),
      lines.value.map((l) => l.choices),
      total.value,
    )
    const check = orderLines(products(), skus(), wants())
    if (!check.ok) return check.reason === 'invalid' ? { kind: 'invalid', store } : { kind: 'noSku', store }
    for (const sent of check.lines) {
      const line = lines.value.find((l) => l.product.enquiryGoodsCounterofferId === sent.goods_id)
      if (line?.sku && line.sku.num !== sent.num) setCount(line.sku, sent.num, line.product.factory_goods_box_num)
    }
    refreshTotal()
    return { kind: 'sent', lines: check.lines, store }
  }

  return { lines, total, load, switchWant, choose, isChosen, minus, plus, type, leave, confirm }
}
