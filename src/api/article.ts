// Server area "article".
import { get } from '@/platform/http'
import { api } from '@/app/settings'

/** Single articles kept under a topic number: 9 user manual, 10 help centre, 11 about us, 12 registration agreement. */
export type ArticleTopic = '9' | '10' | '11' | '12'

/** The topic form of an article: one article, not a list. */
export interface TopicArticle {
  id?: string | number
  title?: string
  content?: string
}

export const getList = (topicId: ArticleTopic | string) => get<TopicArticle>(api('article/getList'), { topicId })

/** An article in any of the server's forms; each reader uses the fields of its form. */
export interface Article {
  id?: string | number
  title?: string
  describe?: string
  picture?: string
  createdateStr?: string
  createtimeStr?: string
  browseNum?: number | string
  content?: string
  [field: string]: unknown
}

export type ArticleCategoryCode = 'NewProduct' | 'DriedFood' | 'Hotspot'

/** The article categories in tab order. */
export const ARTICLE_CATEGORIES: ReadonlyArray<{ label: string; typeCode: ArticleCategoryCode }> = [
  { label: '新品', typeCode: 'NewProduct' },
  { label: '干货', typeCode: 'DriedFood' },
  { label: '热点', typeCode: 'Hotspot' },
]

/** One page of articles; the home tab asks for the newest `limit` alone. */
export const getPage = (fields: { limit: number; page?: number; typeCode?: ArticleCategoryCode }) =>
  get<Article[]>(api('article/getPage'), fields)

/** The detail form of one article. */
export const getById = (id: string) => get<Article>(api('article/getById'), { id })

/** Reports one view of the article; the reply carries nothing the page reads. */
export const browse = (id: string) => get<unknown>(api('article/browse'), { id })
