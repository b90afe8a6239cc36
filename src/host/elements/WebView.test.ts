/*
 * Checks which addresses may be framed and with what rights. The first part calls the address
 * check directly with a fixed page address; the second mounts the component and reads the iframe's
 * src and sandbox. A refused address gives null there and no iframe here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { webViewTarget } from './web-view'

/**
 * The page address has a hash route. An address starting with a slash resolves against the origin
 * alone, so neither the hash nor the route shows up in the result.
 */
const BASE = 'http://127.0.0.1:5173/#/pages/wode/chat'

describe('webViewTarget', () => {
  // URL parsing trims leading spaces and ignores case in the scheme, so the second row is the same
  // as the first to a browser. The blob address is refused although it names this very origin.
  it.each([
    ['javascript:alert(document.cookie)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:http://127.0.0.1:5173/x', null],
    ['', null],
    [
      'https://kefu.example.com/chat?msg=hi',
      { href: 'https://kefu.example.com/chat?msg=hi', sameOrigin: false },
    ],
    ['/static/help.html', { href: 'http://127.0.0.1:5173/static/help.html', sameOrigin: true }],
    ['http://127.0.0.1:5173/a', { href: 'http://127.0.0.1:5173/a', sameOrigin: true }],
  ])('%s', (src, expected) => {
    expect(webViewTarget(src, BASE)).toEqual(expected)
  })
})

describe('WebView', () => {
  it('refuses a javascript: address and shows nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(WebView, { props: { src: 'javascript:alert(1)' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('frames another site without access to this origin', () => {
    const w = mount(WebView, { props: { src: 'https://kefu.example.com/chat' } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://kefu.example.com/chat')
    // Leaving out allow-same-origin gives the framed page an opaque origin, so scripts may run but
    // cannot reach this app's storage or DOM.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('frames a page of this site with its own origin', () => {
    const w = mount(WebView, { props: { src: '/static/about.html' } })
    expect(w.find('iframe').attributes('sandbox')).toContain('allow-same-origin')
  })

  it('isolated, frames even a page of this site without access to this origin', () => {
    const w = mount(WebView, { props: { src: '/service-chat/?ticket=t', isolated: true } })
    // The address is on this site, which would normally add allow-same-origin; isolated takes
    // precedence over that.
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('stops showing a page when the address turns unsafe', async () => {
    const w = mount(WebView, { props: { src: 'https://a.example/' } })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await w.setProps({ src: 'javascript:void(0)' })
    // The refusal also has to hold for later changes: the frame is removed and does not keep
    // showing the previous page.
    expect(w.find('iframe').exists()).toBe(false)
    vi.restoreAllMocks()
  })
})
