// A page's own bar swaps its bottom line for a shadow once the page has scrolled a little.
import { ref } from 'vue'

const SHADOW_FROM_PX = 10

export function useScrollShadow() {
  const scrolled = ref(false)
  function handleScroll(event: Event): void {
    scrolled.value = (event.target as HTMLElement).scrollTop > SHADOW_FROM_PX
  }
  return { scrolled, handleScroll }
}
