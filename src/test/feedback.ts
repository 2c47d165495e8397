// Stands in for '@/platform/feedback' in component tests, so a test can read what the page showed:
// vi.mock('@/platform/feedback', () => import('@/test/feedback'))
import { vi } from 'vitest'

export const toast = vi.fn()
export const alert = vi.fn(() => Promise.resolve())
export const confirm = vi.fn(() => Promise.resolve(true))
