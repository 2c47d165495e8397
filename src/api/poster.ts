// Server area "poster": promotional posters and the pictures the server marks for a member.
import { get } from '@/platform/http'
import { api } from '@/app/settings'

/** 1: the member's own posters; 2: the agency poster (the first row is the one used). */
export type PosterType = 1 | 2

export interface Poster {
  id?: string | number
  title?: string
  /** The plain, unmarked picture. */
  picAddress?: string
  [field: string]: unknown
}

export const getList = (type: PosterType) => get<Poster[]>(api('poster/getList'), { type })

export const getById = (id: string) => get<Poster>(api('poster/getById'), { id })

/** The member-marked picture fetched as a request: only a "401" answer tells the page anything. */
export const markImage = (id: string, token: string) => get<unknown>(api('poster/markImage'), { id, token })

/** Picture address marked for the signed-in member. */
export const markImageAddress = (id: string, token: string) =>
  `${api('poster/markImage')}?${new URLSearchParams({ id, token }).toString()}`

/** Picture address marked for the referring member. */
export const markImageRecAddress = (id: string, recommendUUID: string) =>
  `${api('poster/markImageRec')}?${new URLSearchParams({ id, recommendUUID }).toString()}`
