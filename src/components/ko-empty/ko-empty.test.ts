/*
 * Pins the one line of text the list footer shows for each paging state, by mounting it with that
 * state's properties.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KoEmpty from './ko-empty.vue'

describe('ko-empty', () => {
  it.each([
    ['first page loading', { isLoadInit: true, listDataLength: 0 }, '加载中'],
    [
      'restart of a list that had rows',
      { isLoadInit: true, pagingListLoadedAll: false, listDataLength: 0 },
      '加载中',
    ],
    ['empty list', { pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
    ['every row loaded', { pagingListLoadedAll: true, listDataLength: 12 }, '已加载全部数据'],
    ['more rows to come', { listDataLength: 15 }, ''],
    ['nothing loaded yet', {}, ''],
  ])('%s', (_name, props, text) => {
    // The whole text is compared, so an empty expectation means that nothing at all may be
    // written.
    expect(mount(KoEmpty, { props }).text()).toBe(text)
  })
})
