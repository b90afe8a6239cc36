// Shared components every screen may place without importing them, registered under the
// camel-case form of their tag (`<lumo-popup>` is `lumoPopup`). None is part of the first load:
// the build makes every screen and component import the shared components its template places
// and hand them to `provideComponents`, so they arrive with the screen and draw in its first
// render; one placed some other way loads the first time it is drawn. A screen that calls a
// component's methods from its onLoad imports that component itself, from its folder
// (`components/lumo-picker`). The loaders name the component files themselves, so that a
// component imported by a page and loaded here is one chunk.
//
// Each folder's index.ts exports its component (default and by name), `<Name>Props` and
// `<Name>Instance`. A new shared component gets its folder with that index.ts, one line in
// SHARED below and one in global-components.d.ts, so that the type check knows its tag in
// every template.
//
// This table is not part of the first load: the first chunk has the names only (./registry,
// which the build gives them from this table), and this chunk comes when a component is first
// drawn that no screen has brought along. Keep SHARED one `name: () => import(...)` per line.
import type { Loader } from '../host/lazy-components'
import { ALIASES } from './registry'

export { install, provideComponents } from './registry'

export const SHARED: Record<string, Loader> = {
  pageBody: () => import('./page-body/page-body.vue'),
  koEmpty: () => import('./ko-empty/ko-empty.vue'),
  lumoPopup: () => import('./lumo-popup/lumo-popup.vue'),
  lumoFlexPasswordDiy: () => import('./lumo-flex-password-diy/lumo-flex-password-diy.vue'),
  uploadImageAudio: () => import('./uploadImageAudio/uploadImageAudio.vue'),
  permissionPop: () => import('./permissionPop/permissionPop.vue'),
  lumoImageUpload: () => import('./lumo-image-upload/lumo-image-upload.vue'),
  lumoImagesUpload: () => import('./lumo-images-upload/lumo-images-upload.vue'),
  lumoSendVerificationCode: () => import('./lumo-send-verification-code/lumo-send-verification-code.vue'),
  lumoInput: () => import('./lumo-input/lumo-input.vue'),
  lumoRegionWheel: () => import('./lumo-region-wheel/lumo-region-wheel.vue'),
  sarnLinesDivide: () => import('./sarn-lines-divide/sarn-lines-divide.vue'),
  virelBackTop: () => import('./virel-back-top/virel-back-top.vue'),
  lumoSelectDiy: () => import('./lumo-select-diy/lumo-select-diy.vue'),
  lumoFlexTabs: () => import('./lumo-flex-tabs/lumo-flex-tabs.vue'),
  lumoPicker: () => import('./lumo-picker/lumo-picker.vue'),
  lumoFlexSwitchNew: () => import('./lumo-flex-switch-new/lumo-flex-switch-new.vue'),
  lumoSwitch: () => import('./lumo-switch/lumo-switch.vue'),
  lumoMessageNum: () => import('./lumo-message-num/lumo-message-num.vue'),
  lumoWaterfalls: () => import('./lumo-waterfalls/lumo-waterfalls.vue'),
  lumoDigitalPassword: () => import('./lumo-digital-password/lumo-digital-password.vue'),
  lumoTextarea: () => import('./lumo-textarea/lumo-textarea.vue'),
  appUpdate: () => import('./app-update/app-update.vue'),
  lumoCalendarDiy: () => import('./lumo-calendar-diy/lumo-calendar-diy.vue'),
  lumoGoodsClassify: () => import('./lumo-goods-classify/lumo-goods-classify.vue'),
  titleBar: () => import('./title-bar/title-bar.vue'),
  pagedList: () => import('./paged-list/paged-list.vue'),
  designTemplateCard: () => import('./design-template-card/design-template-card.vue'),
  oneTouchButton: () => import('./one-touch-button/one-touch-button.vue'),
  circlePostCard: () => import('./circle-post-card/circle-post-card.vue'),
  placeFilter: () => import('./place-filter/place-filter.vue'),
  publishPlaceRow: () => import('./publish-place-row/publish-place-row.vue'),
  publishTopicSheet: () => import('./publish-topic-sheet/publish-topic-sheet.vue'),
  detailCarousel: () => import('./detail-carousel/detail-carousel.vue'),
  tradeFacts: () => import('./trade-facts/trade-facts.vue'),
  tradeCard: () => import('./trade-card/trade-card.vue'),
  commentThread: () => import('./comment-thread/comment-thread.vue'),
  commentBar: () => import('./comment-thread/comment-bar.vue'),
  operationsSheet: () => import('./operations-sheet/operations-sheet.vue'),
  pictureTiles: () => import('./picture-tiles/picture-tiles.vue'),
  choiceChips: () => import('./choice-chips/choice-chips.vue'),
  roleBadge: () => import('./role-badge/role-badge.vue'),
  reviewOverlay: () => import('./review-overlay/review-overlay.vue'),
}

/** The names under which the shared components are registered. */
export const SHARED_COMPONENT_NAMES = [...Object.keys(SHARED), ...Object.values(ALIASES).flat()]
