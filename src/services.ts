// The shared services on every screen, installed by the app's start (./main.ts) once the first
// screen has been drawn; the host opens no page that uses them before.
//
// Each service is a module with one `install(app, ...options)` step; they are installed here
// in the order of SERVICES. A new service adds its module to that list; nothing else in this
// file changes.
import type { App as VueApp } from 'vue'
import store, { install as installStore } from './store'
import { Router, install as installRouter } from './common/router'
import { install as installPageHelpers } from './common/page-helpers'
import { install as installConfirmModal, showModal1 } from './components/ko-modal1/install'
import { install as installTranslation } from './common/i18n'
import { install as installHttp } from './common/http'
import { install as installMessage } from './common/message'
import { install as installUtil } from './common/util'
import { install as installValidate } from './common/validate'
import { install as installComponents } from './components/registry'
import { apiUrls } from './config/api'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, needLoginPages } from './config'
import { publishGlobals } from './common/globals'
import { registerElements } from './host/elements'

type Install = (app: VueApp, ...options: any[]) => unknown

export function installServices(app: VueApp): void {
  // the router, with the pages that need a signed-in user
  const router = new Router({ needLoginPages, signedIn: () => !!store.state.token })

  const SERVICES: ReadonlyArray<readonly [Install, ...unknown[]]> = [
    // the host's built-in elements (image, scroll-view, input, ...), which the first screen
    // does without
    [registerElements],
    // page helpers, the confirm modal and the translation lookup (which also publishes the
    // translation instance and its locale as globals)
    [installPageHelpers, router],
    [installConfirmModal],
    [installTranslation],
    // $urouter, $api, $message, $util, $store, $validate on every screen
    [installRouter, router],
    [installHttp],
    [installMessage],
    [installUtil],
    [installStore],
    [installValidate],
    // the shared components every screen places without importing them
    [installComponents],
  ]
  for (const [install, ...options] of SERVICES) app.use(install, ...options)

  // the globals every module may read
  publishGlobals({ apiUrls, IS_DEV: IS_DEV === 0 ? 0 : 1, PAGE_SIZE, SYSTEM_CONFIG })
  // the confirm modal's entry points as globals
  publishGlobals({ $showModal1: showModal1, $showModal: showModal1 })
}
