// Shared components every screen may place without importing them, registered under the
// camel-case form of their tag (`<lumo-popup>` is `lumoPopup`). Those most screens show come
// with the app; the others load the first time a screen places one. A screen that calls a
// lazily loaded component's methods while it is still loading (e.g. from its onLoad) imports
// that component itself, from its folder (`components/lumo-picker`). The loaders name the
// component files themselves, so that a component imported by a page and loaded here is one
// chunk.
//
// Each folder's index.ts exports its component (default and by name), `<Name>Props` and
// `<Name>Instance`. A new shared component gets its folder with that index.ts, one line in
// EAGER or LAZY below and one in global-components.d.ts, so that the type check knows its tag
// in every template.
import { defineAsyncComponent, type App, type Component } from 'vue'
import pageBody from './page-body'
import koEmpty from './ko-empty'
// the icon-font class ko-iconfont2
import './ko-iconfont2/ko-iconfont2.css'

const EAGER = { pageBody, koEmpty }

const LAZY = {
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
  lumoMessageNum: () => import('./lumo-message-num/lumo-message-num.vue'),
  lumoWaterfalls: () => import('./lumo-waterfalls/lumo-waterfalls.vue'),
  lumoDigitalPassword: () => import('./lumo-digital-password/lumo-digital-password.vue'),
  lumoTextarea: () => import('./lumo-textarea/lumo-textarea.vue'),
  appUpdate: () => import('./app-update/app-update.vue'),
  lumoCalendarDiy: () => import('./lumo-calendar-diy/lumo-calendar-diy.vue'),
  lumoGoodsClassify: () => import('./lumo-goods-classify/lumo-goods-classify.vue'),
  titleBar: () => import('./title-bar/title-bar.vue'),
  pagedList: () => import('./paged-list/paged-list.vue'),
  roleBadge: () => import('./role-badge/role-badge.vue'),
}

/** The names under which the shared components are registered. */
export const SHARED_COMPONENT_NAMES = [...Object.keys(EAGER), ...Object.keys(LAZY), 'SarnLinesDivide']

/** Registers the shared components on every screen. */
export function install(app: App): void {
  for (const [name, component] of Object.entries(EAGER)) app.component(name, component)
  for (const [name, load] of Object.entries(LAZY))
    app.component(name, defineAsyncComponent(load as () => Promise<{ default: Component }>))
  // the user homepage places the folding text as <SarnLinesDivide>
  app.component('SarnLinesDivide', app.component('sarnLinesDivide')!)
}
