// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mock, mountPage, requestsTo, settle } from '@/test/app'
import HelpDetail from './helpDetail.vue'

/**
 * Takes the expected topic from the mock server's state, so titles and texts follow its data. An
 * unknown id gives undefined and fails on the first property read.
 */
const topic = (id: string) => mock.state.topics.find((t) => t.topicId === id)!

describe('help page', () => {
  it.each(['9', '10', '11'])('should show the article of topic %s under its own title', async (topicId) => {
    const { wrapper } = await mountPage(HelpDetail, { name: 'helpDetail', query: { topicId } })
    expect(requestsTo('article/getList').map((r) => r.fields)).toEqual([{ topicId }])
    expect(wrapper.find('.page-bar__title').text()).toBe(topic(topicId).title)
    // Tags are stripped and the first 12 characters compared, since the rendered text carries no
    // markup.
    expect(wrapper.find('.rich-text').text()).toContain(topic(topicId).content.replace(/<[^>]+>/g, '').slice(0, 12))
  })

  it('should leave the page blank under an untitled bar for a topic without an article', async () => {
    // No topic 99 exists on the mock server, so the title stays empty and no article body is
    // rendered.
    const { wrapper } = await mountPage(HelpDetail, { name: 'helpDetail', query: { topicId: '99' } })
    expect(wrapper.find('.page-bar__title').text()).toBe('')
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })

  it('should decode an entity-encoded body', async () => {
    // The tags are encoded once but the blank twice: `&amp;nbsp;` becomes `&nbsp;` on decoding,
    // and parsing that as HTML gives the character U+00A0 expected below.
    mock.setFault({ op: 'article/getList', fault: 'reply', body: { success: true, data: { title: '关于我们', content: '&lt;h3&gt;简介&lt;/h3&gt;&lt;p&gt;服务热线&amp;nbsp;10086&lt;/p&gt;' } } })
    const { wrapper } = await mountPage(HelpDetail, { name: 'helpDetail', query: { topicId: '11' } })
    expect(wrapper.find('.rich-text h3').text()).toBe('简介')
    expect(wrapper.find('.rich-text p').text()).toBe('服务热线\u00a010086')
  })

  it('should load again on every showing', async () => {
    const page = await mountPage(HelpDetail, { name: 'helpDetail', query: { topicId: '9' } })
    await page.show()
    // One request from mounting and one from the second showing; an article kept from the first
    // would leave the count at 1.
    expect(requestsTo('article/getList')).toHaveLength(2)
  })

  // The limit is exclusive: 11 px shadows the bar, 10 px does not.
  it.each([
    [11, true],
    [10, false],
    [0, false],
  ])('should shadow the bar at a scroll of %i px: %s', async (offset, shadowed) => {
    const { wrapper } = await mountPage(HelpDetail, { name: 'helpDetail', query: { topicId: '9' } })
    const root = wrapper.find('.help-detail')
    // Scrolling to 40 first means that the cases 10 and 0 must take a shadow away, not just lack
    // one.
    root.element.scrollTop = 40
    await root.trigger('scroll')
    root.element.scrollTop = offset
    await root.trigger('scroll')
    await settle()
    expect(wrapper.find('.page-bar').classes().includes('help-detail__bar--scrolled')).toBe(shadowed)
  })
})
