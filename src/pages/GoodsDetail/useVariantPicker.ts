// The goods page's variant picker: the goods as read, the member's choice of variant, the count of
// boxes within the variant's range, and the line that may be sent. It tells what to say through `say`.
import { computed, nextTick, ref, shallowRef } from 'vue'

import type { Goods } from '@/api/types'
import { discountSaving } from '@/domain/discount'
import {
  type Bounds,
  type CarouselSlide,
  carouselSlides,
  correctCount,
  emptyChoices,
  keepSkus,
  type KeptSku,
  matchChoices,
  minusCount,
  plusCount,
  shownGroups,
  singleSpecSku,
  skuBounds,
  type SpecChoice,
  toggleChoice,
} from '@/domain/variants'
import type { MessageKey } from '@/utils/messages'
import { readAmount, readWhole } from '@/utils/numbers'

export type PickerGoods = Goods & { moq: number }

export function useVariantPicker(say: (key: MessageKey) => void) {
  const detail = shallowRef<PickerGoods | null>(null)
  const carouselList = shallowRef<CarouselSlide[]>([])
  const goodsSkuList = shallowRef<KeptSku[]>([])
  const specInfo = shallowRef<{ name: string; value: string[] }[]>([])
  const selectedSpecItem = ref<SpecChoice[]>([])
  const selectedSpecItemStr = ref('')
  const hasSpec = ref(false)
  const selectedSku = shallowRef<KeptSku | null>(null)
  const skuDisabled = ref(false)
  const specNum = ref<number | string>(1)
  const bounds = ref<Bounds | null>(null)
  const singleSpec = ref(false)

  const moq = computed(() => detail.value?.moq ?? 0)
  const activeBounds = computed<Bounds>(() => bounds.value ?? { min: moq.value > 0 ? moq.value : 1, max: Infinity })

  // The pill shows the saving, and only while there is one.
  const saving = computed(() => discountSaving(detail.value?.discount))
  const specText = computed(() => specInfo.value.map((g) => g.name).join(', '))
  const tiles = computed(() => goodsSkuList.value.slice(0, 3).map((s) => s.imgs[0] ?? ''))
  const moreTiles = computed(() => Math.max(0, goodsSkuList.value.length - 3))
  const sheetPic = computed(() =>
    selectedSku.value ? (selectedSku.value.imgs[0] ?? '') : (detail.value?.pic_url ?? ''),
  )
  const sheetPrice = computed(() => (selectedSku.value ? selectedSku.value.sale_price : detail.value?.sale_price))
  const sheetLinePrice = computed(() =>
    selectedSku.value ? selectedSku.value.line_rp_price : detail.value?.line_rp_price,
  )
  const stock = computed(() => (selectedSku.value ? readAmount(selectedSku.value.spec_inventory) : 0))
  const minusActive = computed(() => !!selectedSku.value && Number(specNum.value) > activeBounds.value.min)
  const plusActive = computed(() => !!selectedSku.value && Number(specNum.value) < activeBounds.value.max)

  function setSku(sku: KeptSku | null) {
    const changed = sku !== null && sku !== selectedSku.value
    selectedSku.value = sku
    if (!changed) return
    const b = skuBounds(sku.volumn_range, moq.value)
    if (b) {
      bounds.value = b
      specNum.value = b.min
    }
  }

  function runMatch() {
    const r = matchChoices(selectedSpecItem.value, goodsSkuList.value, skuDisabled.value)
    selectedSpecItemStr.value = r.selectedSpecItemStr
    hasSpec.value = r.hasSpec
    skuDisabled.value = r.skuDisabled
    setSku(r.selectedSku)
  }

  /** Takes the goods as the service sent them. */
  function load(data: Goods) {
    detail.value = { ...data, moq: readWhole(data.moq) }
    carouselList.value = carouselSlides(data.carouselList)
    const kept = keepSkus(data.goodsSkuList)
    const groups = shownGroups(data.specInfo)
    const single = singleSpecSku(kept)
    specInfo.value = groups
    specNum.value = readWhole(data.moq)
    if (single) {
      singleSpec.value = true
      setSku(single)
    } else {
      goodsSkuList.value = kept
      selectedSpecItem.value = emptyChoices(groups)
      runMatch()
    }
  }

  function choose(group: number, value: string) {
    if (singleSpec.value) return
    selectedSpecItem.value = toggleChoice(selectedSpecItem.value, group, value)
    runMatch()
  }

  function minus() {
    if (!selectedSku.value) return say('QXZGG')
    specNum.value = minusCount(specNum.value, activeBounds.value).specNum
  }

  function plus() {
    if (!selectedSku.value) return say('QXZGG')
    const step = plusCount(specNum.value, activeBounds.value)
    specNum.value = step.specNum
    if (step.toast) say(step.toast)
  }

  /** The member typed into the count. */
  function type(text: string) {
    specNum.value = text
    if (!selectedSku.value) {
      say('QXZGG')
      void nextTick(() => {
        specNum.value = moq.value
      })
    }
  }

  /** The count as it may be sent: corrected to the bounds, with the notice of a count above them. */
  function correct(): number {
    const step = correctCount(specNum.value, activeBounds.value)
    specNum.value = step.specNum
    if (step.toast) say(step.toast)
    return Number(step.specNum)
  }

  /** The member left the count. */
  function leave() {
    if (!selectedSku.value) return say('QXZGG')
    // After the box has taken the typed text, so it then shows the corrected number.
    setTimeout(() => {
      if (selectedSku.value) correct()
    }, 0)
  }

  /** The chosen variant with its corrected count, or null (and the notice) while none is chosen. */
  function line(): { goods: PickerGoods; sku: KeptSku; num: number } | null {
    const sku = selectedSku.value
    const goods = detail.value
    if (!sku || !goods) {
      say('QXZGG')
      return null
    }
    return { goods, sku, num: correct() }
  }

  return {
    detail,
    carouselList,
    goodsSkuList,
    specInfo,
    selectedSpecItem,
    selectedSpecItemStr,
    hasSpec,
    selectedSku,
    skuDisabled,
    specNum,
    saving,
    specText,
    tiles,
    moreTiles,
    sheetPic,
    sheetPrice,
    sheetLinePrice,
    stock,
    minusActive,
    plusActive,
    load,
    choose,
    minus,
    plus,
    type,
    leave,
    line,
  }
}

export type VariantPicker = ReturnType<typeof useVariantPicker>
