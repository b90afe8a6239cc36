// The trade areas' filing and feeds: the module lists (tab and publish form), the categories of a
// module, the packaging-material types, and the resources and sales feeds with every filter, the
// keyword and the place filter (推荐, 附近 by distance from the sent position, 关注, a city).
import { op, ok } from '../ops'
import { operations } from '../../src/config/operations'
import { CONTENT_KIND, markFolloweeWorksSeen } from '../tables/social'
import {
  TRADE_KIND,
  categoriesOf,
  choice,
  materialTypes,
  tradeModule,
  tradeModules,
  type TradeKind,
  type TradeModule,
} from '../tables/trade'
import {
  emptyTradePage,
  newestTradePostId,
  tradeFeed,
  type TradeFeedFilter,
  type TradeRowOf,
} from '../tables/trade-posts'
import type { CheckedFieldsOf, TradeFeedPage } from '../../src/config/operations'

type Order = { sort_type?: string }
const orderOf = (f: Order) => (f.sort_type === 'asc' ? 'asc' : 'desc')
const moduleRecord = (m: TradeModule) => ({ aid: m.id, name: m.name, style_type: m.style_type })

// ---- filing -------------------------------------------------------------------------------------

for (const [entry, kind, publishable] of [
  [operations.resourceModules, TRADE_KIND.resource, false],
  [operations.resourcePublishModules, TRADE_KIND.resource, true],
  [operations.salesModules, TRADE_KIND.sales, false],
  [operations.salesPublishModules, TRADE_KIND.sales, true],
] as const) {
  op(entry, {
    auth: 'optional',
    handler: ({ fields }) =>
      ok(tradeModules(kind, { publishable, order: orderOf(fields) }).map(moduleRecord)),
  })
}

for (const [entry, kind] of [
  [operations.resourceCategories, TRADE_KIND.resource],
  [operations.salesCategories, TRADE_KIND.sales],
] as const) {
  op(entry, {
    auth: 'optional',
    // an unknown module (or one of the other area) has no categories
    handler: ({ fields }) =>
      ok(
        tradeModule(kind, fields.module_id)
          ? categoriesOf(fields.module_id, orderOf(fields)).map(choice)
          : [],
      ),
  })
}

op(operations.materialTypes, {
  auth: 'optional',
  handler: ({ fields }) => ok(materialTypes(orderOf(fields)).map(choice)),
})

// ---- feeds --------------------------------------------------------------------------------------

interface PlaceFields {
  page?: number
  list_rows?: number
  keyword?: string
  filter_type?: 1 | 2 | 3 | 4
  place_lat?: number
  place_lng?: number
  place_city?: string
  anchor?: number
}

/**
 * One page of a trade feed under the place filter: 1 推荐 everything, 2 附近 within reach of the
 * sent position (the nearest first), 3 关注 the followed users' posts, 4 the sent city. A filter
 * that cannot match (附近 without a position, a city left empty, 关注 for a guest) lists nothing.
 */
function feedOf<K extends TradeKind>(
  kind: K,
  fields: PlaceFields,
  viewer: number,
  own: Omit<TradeFeedFilter, 'viewer' | 'anchor'>,
): TradeFeedPage<TradeRowOf<K>> {
  const anchor = fields.anchor && fields.anchor > 0 ? fields.anchor : newestTradePostId()
  const filter = fields.filter_type ?? 1
  const city = filter === 4 ? (fields.place_city?.trim() ?? '') : ''
  const near =
    filter === 2 && fields.place_lat !== undefined && fields.place_lng !== undefined
      ? { lat: fields.place_lat, lng: fields.place_lng }
      : null
  if ((filter === 2 && !near) || (filter === 4 && !city) || (filter === 3 && !viewer)) {
    return { ...emptyTradePage<TradeRowOf<K>>(fields), anchor }
  }
  if (filter === 3 && (fields.page ?? 1) === 1) markFolloweeWorksSeen(viewer, kind)
  const page = tradeFeed(
    kind,
    { ...own, viewer, anchor, place: city, near, followed: filter === 3, keyword: fields.keyword ?? '' },
    fields,
  )
  return { ...page, anchor }
}

type ResourceFeedFields = CheckedFieldsOf<typeof operations.resourceFeed>
type SalesFeedFields = CheckedFieldsOf<typeof operations.salesFeed>

const resourceFeed = (fields: ResourceFeedFields, viewer: number) =>
  feedOf(CONTENT_KIND.resource, fields, viewer, {
    module: fields.resourcesmodule_id ?? null,
    category: fields.resourcescate_id ?? null,
    material: fields.resourcesmaterialstype_id ?? null,
    source: fields.source_type === 1 || fields.source_type === 2 ? fields.source_type : null,
  })

const salesFeed = (fields: SalesFeedFields, viewer: number) =>
  feedOf(CONTENT_KIND.sales, fields, viewer, {
    module: fields.sellingmodule_id ?? null,
    category: fields.sellingcate_id ?? null,
  })

// the guest lists carry no marks of anyone, whoever asks
op(operations.resourceFeed, {
  auth: 'required',
  handler: ({ fields, user }) => ok(resourceFeed(fields, user.id)),
})
op(operations.resourceFeedGuest, { auth: 'optional', handler: ({ fields }) => ok(resourceFeed(fields, 0)) })
op(operations.salesFeed, { auth: 'required', handler: ({ fields, user }) => ok(salesFeed(fields, user.id)) })
op(operations.salesFeedGuest, { auth: 'optional', handler: ({ fields }) => ok(salesFeed(fields, 0)) })
