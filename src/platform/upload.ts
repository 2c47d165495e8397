// Picture-file chooser and multipart upload.
import { upload, type ApiReply } from './http'

export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/gif', 'image/jpeg']

/** The largest picture sent; a phone camera's photos stay well under it. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export function isPicture(file: Blob): boolean {
  return PICTURE_TYPES.includes(file.type)
}

export function isTooLarge(file: Blob): boolean {
  return file.size > MAX_PICTURE_BYTES
}

let pending: ((file: File | null) => void) | null = null

/**
 * Opens the device's chooser for a PNG, GIF or JPEG picture and resolves with the first chosen
 * file, or null when the chooser is dismissed. Call it from a tap: browsers open choosers only then.
 */
export function choosePicture(): Promise<File | null> {
  // A chooser dismissed where the browser reports no "cancel" is settled by the next one.
  pending?.(null)
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = PICTURE_TYPES.join(',')
    input.hidden = true
    input.dataset.chooser = 'picture'
    const finish = (file: File | null) => {
      if (pending !== finish) return
      pending = null
      input.remove()
      resolve(file)
    }
    pending = finish
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export type UploadPart = readonly [name: string, value: string | Blob]

/** Multipart POST of the parts in the order given; same reply rules as the JSON client. */
export function uploadParts<T = unknown>(url: string, parts: readonly UploadPart[]): Promise<ApiReply<T>> {
  const form = new FormData()
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, value instanceof File ? value.name : 'blob')
  }
  return upload<T>(url, form)
}
