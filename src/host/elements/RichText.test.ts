// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { nodesToHtml } from './rich-nodes'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each row pairs some markup with a piece of text that must be gone from the result. The
  // mixed-case link is there because browsers ignore case in a URL scheme.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<script'],
    ['<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', 'alert'],
    ['<iframe src="https://evil.example"></iframe>', '<iframe'],
    ['<form action="/steal"><input name="p"></form>', '<form'],
    ['<object data="x.swf"></object><embed src="x.swf">', '<object'],
    ['<div style="color:red" onclick="steal()">t</div>', 'onclick'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
    ['<style>body{display:none}</style><p>x</p>', '<style'],
    ['<base href="https://evil.example/">', '<base'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">', 'refresh'],
  ])('removes what can run or leave the app: %s', (html, banned) => {
    // Both sides are lowered, so a tag or attribute that comes through in different case still
    // counts as a failure.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned.toLowerCase())
  })

  // Each row gives a name, the markup, the texts that must vanish and, where there is one, a part
  // that must stay. The depth of removal differs: a foreign img goes as a whole, while a foreign
  // srcset or video src goes alone and its element keeps the local attributes.
  it.each([
    [
      'a fixed layer over the app',
      '<div style="position:fixed;inset:0;z-index:9999;color:red">x</div>',
      ['position', 'z-index', 'inset', 'top:'],
      'color: red',
    ],
    [
      'a layer moved over the page',
      '<div style="transform:translate(0,-500px);margin-top:-300px">x</div>',
      ['transform', '-300px'],
      '',
    ],
    ['a size of the whole screen', '<div style="width:100vw;height:100dvh">x</div>', ['100vw', '100dvh'], ''],
    [
      'a size beyond the content',
      '<div style="width:2000px;min-height:150%;zoom:8">x</div>',
      ['2000px', '150%', 'zoom'],
      '',
    ],
    [
      'a background from another host',
      '<p style="background-image:url(https://track.example/p.gif);color:blue">x</p>',
      ['track.example'],
      'color: blue',
    ],
    [
      'a picture from another host',
      '<p>t<img src="https://track.example/p.gif"></p>',
      ['<img', 'track.example'],
      '<p>t</p>',
    ],
    [
      'a second picture source from another host',
      '<img src="/static/a.png" srcset="https://track.example/a.png 2x">',
      ['srcset', 'track.example'],
      'src="/static/a.png"',
    ],
    [
      'a video from another host',
      '<video src="//track.example/v.mp4" poster="/static/p.png"></video>',
      ['track.example'],
      'poster="/static/p.png"',
    ],
  ])('drops what could cover the app or load from elsewhere: %s', (_case, html, banned, kept) => {
    const out = sanitizeHtml(html)
    for (const b of banned) expect(out).not.toContain(b)
    // Rows that name nothing to keep check the removal only. The kept "color: red" has a space
    // that the input lacks, because a style that loses a declaration is written out anew.
    if (kept) expect(out).toContain(kept)
  })

  it('keeps sizes within the content, pictures of this server and inline pictures', () => {
    const html =
      '<p style="width:50%;max-width:300px">a</p><img src="/static/a.png"><img src="data:image/png;base64,AAAA"><div style="background-image:url(/static/b.png)">b</div>'
    // The result must equal the input character for character, so a style with nothing to remove
    // keeps its original spacing. The sizes mark the other side of the limits above: 50% and 300px
    // stay, while 150% and 2000px are dropped.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps an article: paragraphs, inline styles, pictures and links', () => {
    const out = sanitizeHtml(
      '<p style="text-align:center"><strong>标题</strong></p><img src="/static/a.png" width="300"><a href="https://a.example/x">链接</a>',
    )
    expect(out).toContain('<p style="text-align:center"><strong>标题</strong></p>')
    expect(out).toContain('<img src="/static/a.png" width="300">')
    expect(out).toContain('href="https://a.example/x"')
    // The input link has no rel attribute; cleaning adds it. The link parts are checked one by
    // one, so the order of the attributes does not matter.
    expect(out).toContain('rel="noopener noreferrer"')
  })
})

describe('RichText', () => {
  it('shows HTML text only after cleaning it', () => {
    const w = mount(RichText, {
      props: { nodes: '<p>你好</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const html = w.html()
    expect(w.find('p').text()).toBe('你好')
    // The img element survives with its relative address and loses only the handler attribute.
    expect(w.find('img').attributes('src')).toBe('a.png')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('turns a node list into escaped HTML, and cleans it as well', () => {
    // The nodes try the ways a list could smuggle in markup: tags inside a text node, a handler
    // attribute, a script link, and a tag name that carries an attribute after a space.
    const nodes = [
      {
        name: 'div',
        attrs: { class: 'box', style: 'color: red' },
        children: [{ type: 'text' as const, text: '<b>1 < 2</b>' }],
      },
      { name: 'img', attrs: { src: 'x.png', onerror: 'alert(1)' } },
      { name: 'a', attrs: { href: 'javascript:alert(1)' }, children: [{ type: 'text' as const, text: 'x' }] },
      { name: 'div onclick=alert(1)', children: [] },
    ]
    // Text nodes are escaped while the HTML string is built, before any cleaning.
    expect(nodesToHtml(nodes)).toContain('&lt;b&gt;1 &lt; 2&lt;/b&gt;')
    const w = mount(RichText, { props: { nodes } })
    // Once parsed, the escaped text reads as the original characters again. Without the escaping,
    // the b tags would become an element and the text would be just 1 < 2.
    expect(w.find('.box').text()).toBe('<b>1 < 2</b>')
    // These checks run on the mounted component, so they cover building and cleaning together,
    // whichever of the two removes the part.
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('javascript:')
    expect(w.html()).not.toContain('onclick')
  })

  it('a link inside rich text does not take the app away', async () => {
    const w = mount(RichText, { props: { nodes: '<a href="https://a.example/">x</a>' } })
    // The event must be cancelable, or preventDefault would have no effect and the check below
    // could not pass. It bubbles so that a handler on an element around the link can catch it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })
})
