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
