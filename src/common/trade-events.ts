// The global events of the trade areas' publishing (on the host's event bus, no payload): the
// success page tells its tab that a post was published, and the tab reloads its list.
//
//   host.$emit(TRADE_PUBLISHED.resources)
//   host.$on(TRADE_PUBLISHED.sales, this.reload)   …   host.$off(TRADE_PUBLISHED.sales, this.reload)
export const TRADE_PUBLISHED = {
  resources: 'ziyuanPush',
  sales: 'xiaoguanPush',
} as const
