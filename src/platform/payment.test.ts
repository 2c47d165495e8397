// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formFields, postToAddress, submitProviderForm } from './payment'

const OWN = 'http://localhost:3000'

let area: HTMLElement
let submitted: HTMLFormElement[]

beforeEach(() => {
  area = document.createElement('div')
  document.body.appendChild(area)
  submitted = []
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this)
  })
})

afterEach(() => {
  area.remove()
  delete (window as { hacked?: boolean }).hacked
})

const inputs = (form: HTMLFormElement) => [...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value])

describe('provider form hand-over', () => {
  it('should post a rebuilt form of hidden fields to the form action, with none of the original markup', () => {
    const html = `
      <form name="alipaysubmit" method="get" action="https://pay.example.com/gateway.do?charset=utf-8" target="_blank"
            onsubmit="window.hacked = true" accept-charset="gbk">
        <input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;UP1&quot;,&quot;subject&quot;:&quot;会员升级-掌柜&quot;}">
        <input name="sign" value="a+b/c=" onfocus="window.hacked = true">
        <input type="submit" value="立即支付">
        <textarea name="memo">备注 &lt;b&gt;</textarea>
        <img src="x" onerror="window.hacked = true">
      </form>
      <script>window.hacked = true</script>`
    expect(submitProviderForm(html, area, { ownOrigin: OWN })).toBe('submitted')
    expect(submitted).toHaveLength(1)
    const form = submitted[0]!
    expect(form.parentElement).toBe(area)
    expect(form.getAttribute('method')).toBe('post')
    expect(form.action).toBe('https://pay.example.com/gateway.do?charset=utf-8')
    expect(form.getAttribute('target')).toBeNull()
    expect(form.getAttribute('onsubmit')).toBeNull()
    expect(form.getAttribute('accept-charset')).toBeNull()
    expect(inputs(form)).toEqual([
      ['hidden', 'biz_content', '{"out_trade_no":"UP1","subject":"会员升级-掌柜"}'],
      ['hidden', 'sign', 'a+b/c='],
      ['hidden', 'memo', '备注 <b>'],
    ])
    expect(area.querySelectorAll('script, img, textarea')).toHaveLength(0)
    expect((window as { hacked?: boolean }).hacked).toBeUndefined()
  })

  it('should replace an earlier hand-over form instead of adding a second one', () => {
    const html = '<form action="https://pay.example.com/a"><input type="hidden" name="n" value="1"></form>'
    submitProviderForm(html, area, { ownOrigin: OWN })
    submitProviderForm(html.replace('/a', '/b'), area, { ownOrigin: OWN })
    expect(area.querySelectorAll('form')).toHaveLength(1)
    expect(area.querySelector('form')!.action).toBe('https://pay.example.com/b')
  })

  it.each([
    ['no form at all', '<p>系统繁忙</p>', 'no-form'],
    ['a reply that is not text', 42, 'no-form'],
    ['a script address', '<form action="javascript:alert(1)"></form>', 'bad-action'],
    ['a data address', '<form action="data:text/html,<script>alert(1)</script>"></form>', 'bad-action'],
    ['a relative address', '<form action="/gateway.do"></form>', 'bad-action'],
    ['no address', '<form><input name="a" value="1"></form>', 'bad-action'],
    ['plain http to another host', '<form action="http://pay.example.com/gateway.do"></form>', 'bad-action'],
  ])('should refuse %s and post nothing', (_case, html, result) => {
    expect(submitProviderForm(html, area, { ownOrigin: OWN })).toBe(result)
    expect(submitted).toHaveLength(0)
    expect(area.childElementCount).toBe(0)
  })

  it('should take a checked box and a chosen option, and skip unchecked, disabled and nameless controls', () => {
    const parsed = new DOMParser().parseFromString(
      `<form>
        <input type="checkbox" name="agree" checked><input type="checkbox" name="no">
        <input name="off" value="x" disabled><input value="nameless">
        <select name="bank"><option value="a">A</option><option value="b" selected>B</option></select>
      </form>`,
      'text/html',
    )
    expect(formFields(parsed.querySelector('form')!)).toEqual([
      ['agree', 'on'],
      ['bank', 'b'],
    ])
  })
})

describe('address hand-over', () => {
  it('should post an empty form named punchout_form to the address, query kept', () => {
    expect(postToAddress('https://wx.example.com/checkout?prepay_id=wx1&package=2', area)).toBe('submitted')
    const form = submitted[0]!
    expect(form.name).toBe('punchout_form')
    expect(form.getAttribute('method')).toBe('post')
    expect(form.action).toBe('https://wx.example.com/checkout?prepay_id=wx1&package=2')
    expect(form.elements).toHaveLength(0)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'weixin://wxpay/bizpayurl?pr=1', '/relative', '', null])(
    'should refuse the address %s',
    (address) => {
      expect(postToAddress(address, area)).toBe('bad-address')
      expect(submitted).toHaveLength(0)
    },
  )
})

describe('provider address rule', () => {
  // Each address as a form action and as a redirect address, with the app served from OWN.
  it.each([
    ['https://pay.example.com/x', true],
    ['HTTPS://PAY.EXAMPLE.COM/x', true],
    ['  https://wx.example.com/pay  ', true],
    ['http://localhost:3000/qlv/pay', true],
    ['http://other.example/pay', false],
    ['http://localhost:3001/qlv/pay', false],
    ['http://localhost/qlv/pay', false],
    ['https://localhost:3000@other.example/', false],
    ['http://localhost:3000@other.example/pay', false],
    ['https://user:secret@pay.example.com/x', false],
    ['http://localhost:3000.other.example/pay', false],
    ['//other.example/pay', false],
    ['/qlv/pay', false],
    ['ftp://pay.example.com/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['weixin://wxpay/bizpayurl?pr=1', false],
    ['mailto:a@b.c', false],
  ])('%s is handed over: %s', (address, allowed) => {
    expect(postToAddress(address, area, { ownOrigin: OWN })).toBe(allowed ? 'submitted' : 'bad-address')
    const form = `<form action="${address}"><input type="hidden" name="a" value="1"></form>`
    expect(submitProviderForm(form, area, { ownOrigin: OWN })).toBe(allowed ? 'submitted' : 'bad-action')
    expect(submitted.map((f) => f.action)).toEqual(allowed ? [new URL(address.trim()).href, new URL(address.trim()).href] : [])
  })
})
