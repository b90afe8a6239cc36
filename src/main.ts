// The module the page host runs first: mounts the root component, whose first screen is drawn
// at once; the shared services every screen uses come just after, from a chunk of their own
// (./services), and the host opens no other page before they are installed.
import './host/system'
import { createHostApp } from './host/app'
import { installLater } from './host/app-services'
import { afterNextPaint } from './host/after-first-screen'
import App from './App.vue'

/** The services start loading by this long after the start at the latest. */
const SERVICES_BY_MS = 100

const app = createHostApp(App)

// asked for once the first screen has been painted: what loading them does first (their files'
// links) would hold that paint back
installLater(() =>
  afterNextPaint(SERVICES_BY_MS)
    .then(() => import('./services'))
    .then((m) => m.installServices(app)),
)

// mount; the root component's launch handler runs now (what it does with the services waits
// for them)
app.mount('#app')
