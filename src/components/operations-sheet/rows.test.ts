/*
 * Checks which rows the operations sheet offers for a message and what the two share rows send.
 * Each sheet is flattened to its title followed by `label:key` strings, so one comparison covers
 * wording, order and the number answered on a tap.
 */
import { describe, expect, it } from 'vitest'
import { sheetRows } from './rows'
import { appShareOptions } from '../../common/app-share'

const labels = (m: Parameters<typeof sheetRows>[0]) => {
  const s = sheetRows(m)
  return [s.title, ...s.rows.map((r) => `${r.label}:${r.key}`)]
}

describe('the operations sheet rows', () => {
  it.each([
    ['the share button', { shareIndex: 2, userId: 1, id: 1 }, ['分享到', '微信好友:1', '朋友圈:2']],
    ["another user's item", { shareIndex: 1, userId: 1, id: 12 }, ['操作', '举报:3', '拉黑:6']],
    ['the viewer’s own item (ids as text and number)', { shareIndex: 1, userId: '12', id: 12 }, ['操作', '删除:4']],
    ['an author not loaded yet', { shareIndex: 1, userId: 1, id: '' }, ['操作']],
    ['no viewer', { shareIndex: 1, userId: '', id: 3 }, ['操作']],
  ] as const)('%s', (_name, m, want) => {
    expect(labels(m)).toEqual(want)
  })

  it('shares the app, not the item: the same text and link for every row, a scene per row', () => {
    const friend = appShareOptions(1)!
    const moments = appShareOptions('2')!
    expect(friend).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: '0', title: '酒行业酒商的专业App,应用商店下载' })
    expect(moments.scene).toBe('WXSceneTimeline')
    expect(moments.href).toBe(friend.href)
    expect(friend.href).toMatch(/\/web\/#\/pages\/dlzc\/registerPage\/registerPage$/)
    // Row 3 is the report row, not a share target, so it has no share options.
    expect(appShareOptions(3)).toBeNull()
  })
})
