import { defineComponent, h, type PropType, provide } from 'vue'

import { PAGE_KEY } from './page'
import { type PageInstance, pageMounted } from './stack'

/** Hosts one page: gives it its instance and reports when it has mounted. */
export default defineComponent({
  name: 'PageFrame',
  props: { page: { type: Object as PropType<PageInstance>, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.page)
    return () => h(props.page.component, { onVnodeMounted: () => pageMounted(props.page) })
  },
})
