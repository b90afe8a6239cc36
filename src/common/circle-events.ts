// The global events of the circle's pages (on the host's event bus):
//   detail     the post detail, when the user leaves it: its post record (the tab merges it)
//   deleted    the post detail: the post, or one of its comments, was deleted (no payload)
//   published  the publish form: a post was published (no payload)
// The city picker's event is CITY_CHOSEN (components/place-filter).
//
//   host.$emit(CIRCLE_EVENTS.published)
//   host.$on(CIRCLE_EVENTS.detail, this.onDetail)   …   host.$off(CIRCLE_EVENTS.detail, this.onDetail)
export const CIRCLE_EVENTS = {
  detail: 'jiuquanDetail',
  deleted: 'jiuquanDetailDel',
  published: 'jiuquanpush',
} as const
