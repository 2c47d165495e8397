/*
 * Pins the policy text that contentPolicy builds from plain settings objects, so no Vite build is
 * needed. Most cases pick one directive out of the joined string and compare it whole, which also
 * fixes the order of its sources. The refusal cases expect an error naming the setting at fault.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy } from './content-policy'

/**
 * Splits on the same "; " the policy is joined with. The blank after the name keeps script-src
 * from matching a longer name such as script-src-elem; a missing directive gives undefined and
 * fails toBe.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('contentPolicy', () => {
  it('allows only the app itself when the server is the app\'s own origin', () => {
    const policy = contentPolicy({})
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'")
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self'")
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")
    expect(policy).toContain("form-action 'self' https:")
    // [^;]* stops at the end of script-src, so the 'unsafe-inline' that style-src does carry is
    // not matched.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  })

  it('follows the configured server address and outside page', () => {
    // Only origins reach the policy: /qlv, /apply and ?x=1 are dropped, while the port 8443 stays
    // because it is not the default for https.
    const policy = contentPolicy({ VITE_WEBAPI_CONTEXT: 'https://api.example.com:8443/qlv', VITE_THIRD_PARTY_HREF: 'https://partner.example.net/apply?x=1' })
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.com:8443")
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https://api.example.com:8443 data: blob:")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://partner.example.net")
  })

  it('frames the server\'s own outside page when none is configured', () => {
    expect(directive(contentPolicy({ VITE_WEBAPI_CONTEXT: 'https://api.example.com/qlv' }), 'frame-src')).toBe("frame-src 'self' https://api.example.com")
  })

  it('takes a path on the app\'s own origin as the app itself', () => {
    // One leading slash makes originOf return null, which is filtered out of the sources and
    // leaves 'self'.
    expect(directive(contentPolicy({ VITE_WEBAPI_CONTEXT: '/qlv' }), 'connect-src')).toBe("connect-src 'self'")
  })

  // The first two fail to parse, as URL gets no base to resolve them against. The third parses and
  // is stopped by the protocol check. Both errors start with the setting's name.
  it.each(['api.example.com/qlv', '//api.example.com/qlv', 'javascript:alert(1)'])('refuses the server address %s', (address) => {
    expect(() => contentPolicy({ VITE_WEBAPI_CONTEXT: address })).toThrow(/VITE_WEBAPI_CONTEXT/)
  })

  describe('picture hosts', () => {
    const server = 'https://api.example.com/qlv'

    it('lets pictures come from the app and the server alone when none are set', () => {
      expect(directive(contentPolicy({ VITE_WEBAPI_CONTEXT: server, VITE_IMAGE_HOSTS: '' }), 'img-src')).toBe("img-src 'self' https://api.example.com data: blob:")
    })

    // The second row also covers the blanks around entries, which split into empty strings and are
    // filtered out, and a trailing slash, which is dropped. In the last row the host is lowercased
    // first, so it equals the server's origin and the Set keeps one.
    it.each([
      ['one host', 'https://img.example.net', "img-src 'self' https://api.example.com https://img.example.net data: blob:"],
      ['several, by blanks and commas', ' https://img.example.net,https://cdn.example.org:8443  http://media.example.com/ ', "img-src 'self' https://api.example.com https://img.example.net https://cdn.example.org:8443 http://media.example.com data: blob:"],
      ['the subdomains of a host', 'https://*.cdn.example.net', "img-src 'self' https://api.example.com https://*.cdn.example.net data: blob:"],
      ['the server itself, once', 'https://API.example.com https://img.example.net', "img-src 'self' https://api.example.com https://img.example.net data: blob:"],
    ])('adds %s to the picture sources, and to nothing else', (_case, hosts, expected) => {
      const policy = contentPolicy({ VITE_WEBAPI_CONTEXT: server, VITE_IMAGE_HOSTS: hosts })
      expect(directive(policy, 'img-src')).toBe(expected)
      expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.com")
      expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://api.example.com")
      // The closing semicolon proves that nothing follows 'self' in default-src.
      expect(policy).toContain("default-src 'self';")
    })

    it('adds them beside the app when the server is the app itself', () => {
      expect(directive(contentPolicy({ VITE_IMAGE_HOSTS: 'https://img.example.net' }), 'img-src')).toBe("img-src 'self' https://img.example.net data: blob:")
    })

    it.each([
      'img.example.net',
      '//img.example.net',
      '*',
      'https:',
      'https://*',
      'ftp://img.example.net',
      'https://img.example.net/pictures',
      'https://img.example.net?x=1',
      'https://user@img.example.net',
      "https://img.example.net; script-src 'unsafe-inline'",
      "'unsafe-inline'",
      'data:',
    ])('refuses the picture host %j', (hosts) => {
      expect(() => contentPolicy({ VITE_WEBAPI_CONTEXT: server, VITE_IMAGE_HOSTS: hosts })).toThrow(/VITE_IMAGE_HOSTS/)
    })
  })
})
