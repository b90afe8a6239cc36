// The circle post card: what it draws from a row, and which control reports what.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CirclePostRow } from '../../config/operations'
import card from './circle-post-card.vue'
import { followPill, mayFold, pictureGrid, roleBadge, videoBox } from '.'

/**
 * Overrides are spread last, so a case names only the fields it is about. The defaults matter to
 * the others: user_id 11 is the author that viewerId is compared with, is_follow 2 gives the
 * "follow" pill, and is_collection 2 and is_give 0 differ from the 1 that marks a counter.
 */
function row(o: Partial<CirclePostRow> = {}): CirclePostRow {
  return {
    aid: 7,
    user_id: 11,
    avatar: '/a.png',
    gender: 1,
    user_nickname: '品酒师阿杰',
    userroletype_id: 2,
    is_vip: 1,
    create_time: '2027-03-01 08:00:00',
    place_province: '四川省',
    place_city: '宜宾市',
    place_district: '翠屏区',
    is_follow: 2,
    content: '新到的酱香',
    alcoholtopic_id: 1,
    alcoholtopic_name: '酱香品鉴',
    type: 1,
    images: ['/p1.jpg'],
    clear_images: ['/c1.jpg'],
    video: [],
    thumb: '',
    comment_num: 3,
    collection_num: 2,
    give_num: 5,
    share_num: 1,
    see_num: 0,
    is_collection: 2,
    is_give: 0,
    verify_status: 2,
    reject_reason: '',
    ...o,
  }
}

/**
 * Counts from /p1.HEIC; the upper-case extension makes the drawing test below cover conversion of
 * that spelling too.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p${i + 1}.HEIC`)

describe('what a card draws', () => {
  // With CARD_PICTURES at 9, 12 pictures leave 12 - 9 = 3 undrawn, while one picture gives 0 and
  // not -8 because of the Math.max.
  it.each([
    [9, 9, 0],
    [12, 9, 3],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i pictures: %i squares, "+%i"', (n, shown, more) => {
    expect(pictureGrid(pictures(n))).toEqual({ shown: pictures(n).slice(0, shown), more })
  })

  // Portrait and square heights are 450 × h / w: 450 × 1920 / 1080 = 800 and 450 × 640 / 640 =
  // 450. Landscape takes its fixed box whatever the ratio. A missing height becomes NaN, which
  // fails "> 0" just as a zero does, so both give null.
  it.each([
    [
      { width: 1080, height: 1920 },
      { width: 450, height: 800 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 686, height: 390 },
    ],
    [
      { width: 640, height: 640 },
      { width: 450, height: 450 },
    ],
    [{ width: 0, height: 640 }, null],
    [{ width: 640 }, null],
  ])('a video of %o gets the box %o', (size, box) => {
    expect(videoBox([{ path: '/v.mp4', ...size }])).toEqual(box)
  })

  // Text states go through Number, so '1' counts as 1. null is turned away by the type check
  // first; Number(null) would be 0 and show "follow".
  it.each([
    [0, 'follow'],
    [2, 'follow'],
    ['1', 'followed'],
    [3, 'mutual'],
    [4, null],
    [null, null],
  ])('follow state %s shows %s', (state, pill) => {
    expect(followPill(state)).toBe(pill)
  })

  // Four rows of 20 hold a width of 80. 81 full-width characters need ceil(81 / 20) = 5 rows, 130
  // letters weigh 78 and fit in 4, and 41 emoji weigh 82 and need 5. An emoji counts once, as the
  // loop walks code points. Each line takes at least one row, however short.
  it.each([
    ['80 full-width characters', '酒'.repeat(80), false],
    ['81 full-width characters', '酒'.repeat(81), true],
    ['130 letters', 'a'.repeat(130), false],
    ['five short lines', '一\n二\n三\n四\n五', true],
    ['four short lines', '一\n二\n三\n四', false],
    ['41 emoji', '🍷'.repeat(41), true],
  ])('%s may fold in 4 lines of 20 em: %s', (_label, text, folds) => {
    expect(mayFold(text, 4, 20)).toBe(folds)
  })

  it.each([
    [1, 2, '308.png'],
    [1, 1, '24.png'],
    [2, 1, '26.png'],
    [3, 2, '309.png'],
    [4, 1, '8.png'],
    [4, 2, '331.png'],
    [5, 1, null],
  ])('role %i, membership %i: badge %s', (role, vip, picture) => {
    // The ?? null turns a missing badge into the null of the table, where the optional chain alone
    // gives undefined.
    expect(roleBadge(role, vip)?.picture ?? null).toBe(picture)
  })

  it('draws nine squares with "+3" on the ninth, HEIC pictures converted, and the topic after the text', () => {
    const w = mount(card, { props: { post: row({ images: pictures(12) }) } })
    const squares = w.findAll('[data-role="picture"]')
    expect(squares).toHaveLength(9)
    // Index 8 is the ninth and last square, so it carries the count of the others, 12 - 9.
    expect(squares[8]!.find('[data-role="more"]').text()).toBe('+3')
    expect(squares[0]!.find('img').attributes('src')).toBe('/p1.HEIC?x-oss-process=image/format,jpg')
    // The content and the topic must touch: whitespace between them in the template would break
    // this match.
    expect(w.text()).toContain('新到的酱香#酱香品鉴')
    // a post without a topic still shows the "#"
    const bare = mount(card, { props: { post: row({ alcoholtopic_name: '' }) } })
    expect(bare.find('.post-card-topic').text()).toBe('#')
  })

  // Both posts have type 2; only the size differs, and videoBox gives null for 0 × 0.
  it('draws a video box only for a video with its size, whatever the type says', () => {
    const sized = mount(card, {
      props: {
        post: row({
          type: 2,
          images: [],
          video: [{ id: 'v', path: '/v.mp4', width: 1080, height: 1920 }],
          thumb: '/t.jpg',
        }),
      },
    })
    expect(sized.find('[data-role="video"]').attributes('style')).toContain('height: calc(800 * var(--rpx))')
    expect(sized.find('[data-role="pictures"]').exists()).toBe(false)
    const unsized = mount(card, {
      props: { post: row({ type: 2, video: [{ id: 'v', path: '/v.mp4', width: 0, height: 0 }] }) },
    })
    expect(unsized.find('[data-role="video"]').exists()).toBe(false)
  })

  // The author in row() is 11. The text '11' must match as well, so a strict comparison of the raw
  // values would wrongly show the pill.
  it.each([
    ['a guest', undefined, true],
    ['another user', 1, true],
    ['the author', 11, false],
    ['the author, by text', '11', false],
  ])('shows the follow pill to %s: %s', (_label, viewerId, shown) => {
    const w = mount(card, { props: { post: row(), viewerId } })
    expect(w.find('[data-role="follow"]').exists()).toBe(shown)
  })

  it('reports each control without opening the card; any other point opens it', async () => {
    const w = mount(card, { props: { post: row({ images: pictures(3) }) } })
    for (const [role, event] of [
      ['avatar', 'author'],
      ['follow', 'follow'],
      ['like', 'like'],
      ['collect', 'collect'],
    ] as const) {
      await w.find(`[data-role="${role}"]`).trigger('click')
      expect(w.emitted(event), role).toHaveLength(1)
    }
    // The preview event carries the zero-based index, so the third square reports 2.
    await w.findAll('[data-role="picture"]')[2]!.trigger('click')
    expect(w.emitted('preview')![0]![0]).toBe(2)
    expect(w.emitted('author')![0]).toEqual([11])
    // Read after all five clicks: one of them reaching the card would have left an "open" here.
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.post-card-counters').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  // Collecting is read from the class, liking from the icon's file name.
  it('marks the collected and liked counters', () => {
    const w = mount(card, { props: { post: row({ is_collection: 1, is_give: 1 }) } })
    expect(w.find('[data-role="collect"]').classes()).toContain('post-card-on')
    expect(w.find('[data-role="like"] img').attributes('src')).toContain('519.png')
  })

  it('takes the homepage form (no follow pill) and the topic list form (text whole, video frame, plain counts)', () => {
    // The same row draws the pill by default, so its absence in the second mount comes from
    // followPill: false and not from the data.
    expect(
      mount(card, { props: { post: row() } })
        .find('[data-role="follow"]')
        .exists(),
    ).toBe(true)
    expect(
      mount(card, { props: { post: row(), followPill: false } })
        .find('[data-role="follow"]')
        .exists(),
    ).toBe(false)
    const video = { id: 'v', path: '/v.mp4', width: 1920, height: 1080 }
    const topic = mount(card, {
      props: {
        post: row({
          type: 2,
          images: [],
          video: [video],
          thumb: '/t.jpg',
          is_give: 1,
          content: '很长'.repeat(200),
        }),
        unfold: true,
        frameCover: true,
        plainCounts: true,
      },
    })
    expect(topic.find('.post-card-topic').exists()).toBe(false)
    expect(topic.find('.sarn-lines-divide').exists()).toBe(false)
    // 400 full-width characters need 20 rows of 20 em, far past what mayFold lets through for 4
    // lines, so the missing fold line is due to unfold.
    expect(topic.text()).toContain('很长'.repeat(200))
    // With frameCover the cover is a frame of the video's own path, although the row has a thumb.
    expect(topic.find('.post-card-video-cover').attributes('src')).toBe(
      '/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    )
    // is_give is 1 here, so it is plainCounts that keeps the mark off.
    expect(topic.find('[data-role="like"]').classes()).not.toContain('post-card-on')
  })
})
