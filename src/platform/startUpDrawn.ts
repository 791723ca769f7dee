// What the first screen can go without until the start-up answers are drawn: its small icons (search
// row, selling points, tab bar) and the banner carousel's code. Loading them earlier puts their tasks
// between the first frame and those answers.
import { readonly, ref } from 'vue'

const drawn = ref(false)

/** Whether the start-up answers are on the screen; true for every screen drawn after the start. */
export const startUpDrawn = readonly(drawn)

/** A picture's address for a picture the first screen can go without: none until the start-up answers are drawn. */
export function afterStartUp(src: string | undefined): string | undefined {
  return drawn.value ? src : undefined
}

/** The start-up answers are on the screen (or the start gave up waiting for them). */
export function markStartUpDrawn(): void {
  drawn.value = true
}
