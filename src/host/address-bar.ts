// The browser's address bar mirrors the top page, and the browser's back button acts as the
// phone's back key. A reload starts the app afresh at the entry page.
import { nav, onStackChange, topPage } from './navigation'
import { pressBackKey } from './back'

let armed = false

function addressOfTop(): string {
  const top = topPage()
  if (!top) return location.pathname + location.search
  const q = Object.entries(top.query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return `${location.pathname}${location.search}#/${top.route}${q ? '?' + q : ''}`
}

function sync() {
  // a second history entry lets the browser's back button reach us while there is somewhere to go back to
  if (!armed && nav.stack.length > 1) {
    history.pushState({ host: 'top' }, '', addressOfTop())
    armed = true
  } else history.replaceState(history.state, '', addressOfTop())
}

export function installAddressBar(): void {
  if (typeof history === 'undefined') return
  history.replaceState({ host: 'base' }, '', location.pathname + location.search)
  onStackChange(sync)
  // the pages opened so far
  sync()
  window.addEventListener('popstate', () => {
    if (!armed) return
    armed = false
    void pressBackKey().then(sync)
  })
}
