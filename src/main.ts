// The module the page host runs first: installs the shared services on every screen,
// publishes the globals, mounts the root component.
import './host/system'
import { createHostApp } from './host/app'
import store from './store'
import App from './App.vue'
import { Router } from './common/router'
import { installPageHelpers } from './common/page-helpers'
import { installConfirmModal } from './components/ko-modal1'
import { i18n, installI18n } from './common/i18n'
import { http } from './common/http'
import { message } from './common/message'
import { util } from './common/util'
import { validate } from './common/validate'
import { apiUrls } from './config/api'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, needLoginPages } from './config'
import { installComponents } from './components'
import { publishGlobals } from './common/globals'

const app = createHostApp(App)

// 1. the router, with the pages that need a signed-in user
const router = new Router({ needLoginPages, signedIn: () => !!store.state.token })

// 2. page helpers, the confirm modal and the translation lookup
installPageHelpers(app, router)
installConfirmModal(app)
installI18n(app)

// 3. the translation instance as a global
publishGlobals({ i18n, locale: i18n.locale })

// 4. the services on every screen
Object.assign(app.config.globalProperties, {
  $urouter: router,
  $api: http,
  $message: message,
  $util: util,
  $validate: validate,
})
app.use(store)
installComponents(app)

// 5. the globals every module may read
publishGlobals({ apiUrls, IS_DEV: IS_DEV === 0 ? 0 : 1, PAGE_SIZE, SYSTEM_CONFIG })

// 6. mount; the root component's launch handler runs now
const root = app.mount('#app')

// 7. the confirm modal's entry points as globals
publishGlobals({
  $showModal1: (root as unknown as { $showModal1: unknown }).$showModal1,
  $showModal: (root as unknown as { $showModal1: unknown }).$showModal1,
})

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router
    $api: typeof http
    $message: typeof message
    $util: typeof util
    $validate: typeof validate
  }
}
