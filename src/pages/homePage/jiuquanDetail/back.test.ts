// The detail's back key: opened alone over the entry page it switches to the circle tab and
// tells nothing; otherwise it tells the circle tab the post as the server gave it (its comment
// count the server's) and goes back one page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host } from '../../../host'
import JiuquanDetail from './jiuquanDetail.vue'

type Hook = (this: unknown, e: { from?: string }) => boolean
const onBackPress = (JiuquanDetail as unknown as { onBackPress: Hook }).onBackPress

function page() {
  return {
    loaded: true,
    dataMessage: { aid: 7, comment_num: 42, is_give: 1 },
    $urouter: { switchTab: vi.fn(), navigateBack: vi.fn() },
  }
}

describe('the detail back key', () => {
  afterEach(() => vi.restoreAllMocks())

  it('over the entry page alone: the circle tab, nothing told', () => {
    vi.spyOn(host, 'getCurrentPages').mockReturnValue([
      { route: 'pages/tabBar/index/index', options: {}, $vm: null },
      { route: 'pages/homePage/jiuquanDetail/jiuquanDetail', options: {}, $vm: null },
    ])
    const told = vi.spyOn(host, '$emit')
    const p = page()
    expect(onBackPress.call(p, { from: 'backbutton' })).toBe(true)
    expect(p.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/jiuquan/jiuquan')
    expect(p.$urouter.navigateBack).not.toHaveBeenCalled()
    expect(told).not.toHaveBeenCalled()
  })

  it('anywhere else: the record with the server’s count, then one page back', () => {
    vi.spyOn(host, 'getCurrentPages').mockReturnValue([
      { route: 'pages/tabBar/jiuquan/jiuquan', options: {}, $vm: null },
      { route: 'pages/homePage/jiuquanDetail/jiuquanDetail', options: {}, $vm: null },
    ])
    const told = vi.spyOn(host, '$emit')
    const p = page()
    expect(onBackPress.call(p, { from: 'navigateBack' })).toBe(true)
    expect(told).toHaveBeenCalledWith('jiuquanDetail', { aid: 7, comment_num: 42, is_give: 1 })
    expect(p.$urouter.navigateBack).toHaveBeenCalledTimes(1)
    // a back the page starts itself is left to the host
    expect(onBackPress.call(p, {})).toBe(false)
  })
})
