// What the community pages draw and send from their data: the topic list's request from a link
// and its hold on the detail's updates, the homepage's follow button and role line, the
// message centre's channel table.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '../../store'
import { host } from '../../host'
import { listenerCount } from '../../host/events'
import { callHook } from '../../host/lifecycle'
import { operations } from '../../config/operations'
import { CIRCLE_EVENTS } from '../../common/circle-events'
import { topicQuery } from './topicList/topic-query'
import { followButton, roleLineOf } from './othersPage/homepage'
import { channelTarget, CHANNEL_TYPES } from './mymessage/channels'
import topicList from './topicList/topicList.vue'

const link = (o: Partial<Parameters<typeof topicQuery>[0]>) =>
  topicQuery({
    keyword: '',
    filter_type: '',
    alcoholtopic_id: '',
    positioning_city: '',
    place_city: '',
    ...o,
  })

describe('the topic list', () => {
  it.each([
    [{}, { alcoholtopic_id: '', positioning_city: '', place_city: '', keyword: '' }],
    [
      { filter_type: '4', place_city: '遵义市' },
      { filter_type: 4, place_city: '遵义市' },
    ],
    [{ filter_type: '9' }, { alcoholtopic_id: '' }],
    [{ alcoholtopic_id: '12' }, { alcoholtopic_id: '12' }],
    [{ alcoholtopic_id: '1 OR 1' }, { alcoholtopic_id: '' }],
    [{ keyword: '50%off' }, { keyword: '50%off' }],
  ])('a link with %j asks for %j', (values, asked) => {
    const fields = link(values)
    expect(fields).toMatchObject(asked)
    if (!('filter_type' in asked)) expect(fields).not.toHaveProperty('filter_type')
  })

  const mounted: Array<{ unmount(): void; vm: unknown }> = []
  afterEach(() => {
    for (const w of mounted.splice(0)) w.unmount()
    vi.restoreAllMocks()
  })

  it('merges the detail page’s record into its row while open, and stops hearing it when closed', async () => {
    const rows = [
      {
        aid: 1,
        user_id: 11,
        is_give: 0,
        give_num: 2,
        is_follow: 2,
        alcoholtopic_name: '酱香品鉴',
        content: 'a',
      },
      {
        aid: 2,
        user_id: 11,
        is_give: 0,
        give_num: 0,
        is_follow: 2,
        alcoholtopic_name: '酱香品鉴',
        content: 'b',
      },
    ]
    const sent: string[] = []
    const answer = async (path: string) => {
      sent.push(path)
      return {
        data: { code: 1, msg: '', data: { data: rows, total: 2, anchor: 2 } },
        statusCode: 200,
        header: {},
      }
    }
    const before = listenerCount(CIRCLE_EVENTS.detail)
    const w = mount(topicList, {
      global: {
        plugins: [createAppStore()],
        mocks: {
          $api: { post: answer, get: answer },
          $message: { info: vi.fn() },
          $urouter: { navigateTo: vi.fn() },
        },
        stubs: {
          titleBar: { props: ['prefix', 'back', 'title'], template: '<div />' },
          pageBody: { template: '<div><slot /></div>' },
          pagedList: true,
          circlePostCard: true,
        },
      },
    })
    mounted.push(w)
    callHook(w.vm, 'onLoad', {})
    await flushPromises()
    expect(sent).toEqual([operations.circleFeedGuest.path])
    const vm = w.vm as unknown as { feed: { rows: typeof rows }; title: string }
    expect(vm.title).toBe('酱香品鉴')
    expect(listenerCount(CIRCLE_EVENTS.detail)).toBe(before + 1)

    host.$emit(CIRCLE_EVENTS.detail, { aid: 1, is_give: 1, give_num: 3, is_follow: 1 })
    expect(vm.feed.rows[0]).toMatchObject({ is_give: 1, give_num: 3, is_follow: 1 })
    // the author's other post follows too
    expect(vm.feed.rows[1]).toMatchObject({ is_follow: 1, give_num: 0 })

    callHook(w.vm, 'onUnload')
    expect(listenerCount(CIRCLE_EVENTS.detail)).toBe(before)
  })
})

describe('the user homepage', () => {
  it.each([
    [0, 'follow'],
    [2, 'follow'],
    ['1', 'unfollow'],
    [3, 'mutual'],
    [5, null],
    ['', null],
    [undefined, null],
  ])('follow state %j draws the button %j', (state, button) => expect(followButton(state)).toBe(button))

  it.each([
    [1, 'one-row'],
    [2, 'two-rows'],
    [4, 'two-rows'],
    [0, null],
  ])('role %j has the role line %j', (role, line) => expect(roleLineOf(role)).toBe(line))
})

describe('the message centre', () => {
  it('opens the page of each message type, and nothing for another', () => {
    expect(channelTarget(1)).toBe('/pages/homePage/platformAnnouncement/platformAnnouncement?type=xitong')
    expect(channelTarget('3')).toBe('/pages/wode/receivedComment/receivedComment')
    expect(channelTarget(4)).toBe('/pages/wode/likandcollect/likandcollect')
    expect(channelTarget(2)).toBe('')
    expect(CHANNEL_TYPES[2]).toBeUndefined()
  })
})
