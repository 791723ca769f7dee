// One line of a long list, drawn by the list's line slot. Its own component, so that a block growing
// by a line, or the list building more blocks, never draws the lines already there again: a line
// renders again only when its item or place changes, when what it reads changes, or on the list's
// `redrawOn`.
import { defineComponent, inject, type InjectionKey, type Slot } from 'vue'

export interface LineSource {
  /** The list's line slot as it is now (a parent may hand the list a new copy of it). */
  slot: () => Slot | undefined
  /** Read while drawing, so that a change of it draws every drawn line again. */
  redrawOn: () => unknown
}

export const LINE_SOURCE: InjectionKey<LineSource> = Symbol('lineSource')

export default defineComponent({
  name: 'LazyLine',
  props: {
    item: { type: null, required: true },
    index: { type: Number, required: true },
  },
  setup(props) {
    const source = inject(LINE_SOURCE, null)
    return () => {
      source?.redrawOn()
      return source?.slot()?.({ item: props.item as unknown, index: props.index })
    }
  },
})
