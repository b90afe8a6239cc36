/*
 * Checks that a page table is parsed from its script element once and then served from memory, and
 * that a missing one throws. Elements are removed after each test, but the tables already read
 * stay in the module, so a new test needs a key of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageData, pageDataElementId } from './page-data'

afterEach(() => document.querySelectorAll('script[type="application/json"]').forEach((e) => e.remove()))

function carry(key: string, json: string) {
  const el = document.createElement('script')
  el.type = 'application/json'
  el.id = pageDataElementId(key)
  el.textContent = json
  document.body.appendChild(el)
}

describe('the tables the page carries', () => {
  it('reads a table from its element once, and gives the same table after', () => {
    carry('routes', '{"entry":"pages/tabBar/index/index"}')
    const first = pageData<Record<string, string>>('routes')
    expect(first).toEqual({ entry: 'pages/tabBar/index/index' })
    // Changing the element after the first read shows that the second answer does not come from
    // it.
    document.getElementById(pageDataElementId('routes'))!.textContent = '{}'
    expect(pageData('routes')).toBe(first)
  })
  it('a table the page does not carry is an error, not an empty table', () => {
    expect(() => pageData('missing')).toThrow(/carries no table "missing"/)
  })
})
