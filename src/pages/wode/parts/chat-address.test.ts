/*
 * Runs addresses through the check against a set built from the page's own address and one
 * configured service. An accepted address comes back absolute, a refused one as null.
 */
import { describe, expect, it } from 'vitest'
import { allowedChatUrl, chatOrigins } from './chat-address'

const HERE = 'http://127.0.0.1:8080/#/pages/wode/contactServer/contactServer'

describe('the chat page opens only this server or the configured chat service', () => {
  const origins = chatOrigins(HERE, 'https://kefu.example.com')

  // Origins are compared whole: a longer host that merely begins with the allowed one fails, and
  // so does http where https was configured.
  it.each([
    ['http://127.0.0.1:8080/service-chat/?ticket=a', 'http://127.0.0.1:8080/service-chat/?ticket=a'],
    ['/service-chat/?ticket=a', 'http://127.0.0.1:8080/service-chat/?ticket=a'],
    ['https://kefu.example.com/room?u=1', 'https://kefu.example.com/room?u=1'],
    ['https://kefu.example.com.evil.net/room', null],
    ['https://evil.example/chat', null],
    ['http://kefu.example.com/room', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j -> %j', (url, allowed) => {
    expect(allowedChatUrl(url, origins, HERE)).toBe(allowed)
  })

  // An empty setting adds no origin.
  it('knows no other service when none is configured', () => {
    expect(allowedChatUrl('https://kefu.example.com/room', chatOrigins(HERE, ''), HERE)).toBeNull()
  })
})
