// The feed request of the topic list from the values its link carried: a link from outside the
// app may carry anything, so a place filter that is none of 1 to 4 is left out (the feed then
// lists every post) and a topic that is no id is sent empty; the texts go as they came.
import { PLACE_FILTERS } from '../../../config/operations/circle'

export interface TopicLinkValues {
  keyword: string
  filter_type: string
  alcoholtopic_id: string
  positioning_city: string
  place_city: string
}

export function topicQuery(v: TopicLinkValues): Record<string, string | number> {
  const filter = Number(v.filter_type)
  const fields: Record<string, string | number> = {
    alcoholtopic_id: /^[1-9]\d{0,15}$/.test(v.alcoholtopic_id) ? v.alcoholtopic_id : '',
    positioning_city: v.positioning_city,
    place_city: v.place_city,
    keyword: v.keyword,
  }
  if (v.filter_type !== '' && (PLACE_FILTERS as readonly number[]).includes(filter))
    fields.filter_type = filter
  return fields
}
