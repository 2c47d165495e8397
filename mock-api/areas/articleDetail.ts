// The detail form of one article, and the view count that each showing of it reports.
import { defineOps, ok, refuse } from '../ops.ts'
import { publicArticle } from './article.ts'

defineOps('article', {
  getById: (ctx) => {
    const id = (ctx.fields.id ?? '').trim()
    if (!id) return refuse('缺少参数 id')
    const article = ctx.state.articles.find((a) => a.id === id)
    return article ? ok(publicArticle(article, ctx.base)) : refuse('文章不存在或已下线')
  },

  browse: (ctx) => {
    const id = (ctx.fields.id ?? '').trim()
    const article = id ? ctx.state.articles.find((a) => a.id === id) : undefined
    if (!article) return refuse('文章不存在或已下线')
    article.browseNum += 1
    return ok(article.browseNum)
  },
})
