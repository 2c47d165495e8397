// The road from a product to its application: the detail pages hand on the loaded id and the referrer.
import { open } from '@/platform/navigator'
import { productId, type Product } from '@/api/product'

/** Opens the application form; a non-empty referrer travels along unchanged. */
export function openApplication(product: Product, referrer: string): void {
  const id = productId(product)
  if (!id) return
  void open('productApply', referrer ? { id, recommendUUID: referrer } : { id })
}
