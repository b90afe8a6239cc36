/*
 * Mounts the review overlay with different statuses and checks which panel is drawn, then that the
 * rejection panel shows its reason and passes on its two buttons.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewOverlay from './review-overlay.vue'

describe('review-overlay', () => {
  it.each([
    [1, 'under-review'],
    ['1', 'under-review'],
    [3, 'rejected'],
    ['3', 'rejected'],
    [2, null],
    ['', null],
    [undefined, null],
  ])('status %j draws %s', (status, role) => {
    const w = mount(ReviewOverlay, { props: { status: status as never, reason: '图片不清晰' } })
    // Collects whichever panels exist, so drawing both at once would fail as well as drawing the
    // wrong one.
    const drawn = ['under-review', 'rejected'].filter((r) => w.find(`[data-role="${r}"]`).exists())
    expect(drawn).toEqual(role ? [role] : [])
  })

  it('shows the reason as text and hands both buttons to the page', async () => {
    const w = mount(ReviewOverlay, { props: { status: 3, reason: '<b>图片</b>不清晰' } })
    // Had the reason been parsed as HTML, the text read back would lack the `<b>` tags.
    expect(w.find('[data-role="reject-reason"]').text()).toBe('<b>图片</b>不清晰')
    expect(w.find('[data-role="rejected"]').text()).toContain('审核未通过')
    await w.find('[data-role="delete-work"]').trigger('click')
    await w.find('[data-role="publish-again"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['delete', 'publishAgain']))
  })
})
