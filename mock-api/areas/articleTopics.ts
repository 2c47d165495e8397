import { defineOps, ok, refuse } from '../ops.ts'

// One article per topic; the reply is the article itself, not a list.
defineOps('article', {
  getList: (ctx) => {
    const topicId = (ctx.fields.topicId ?? '').trim()
    if (!topicId) return refuse('缺少参数 topicId')
    const article = ctx.state.topics.find((t) => t.topicId === topicId)
    return article ? ok({ ...article }) : refuse('暂无相关内容')
  },
})
