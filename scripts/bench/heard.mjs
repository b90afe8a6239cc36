// How a bench hears that a page's watcher has seen a moment: the watcher writes "__bench <name>"
// on the console, and the bench waits on that. Waiting by a polled script instead would put the
// test tool's own code on the page's main thread while the page loads, in the time being measured.
//
//   listen(page)                     once, before the page loads
//   in the page: console.debug('__bench ' + name)
//   await heard(page, name)          resolves once the page has said it
//   forget(page)                     before a reload, so that the next load is heard afresh

const said = new WeakMap()

export function listen(page) {
  said.set(page, new Set())
  page.on('console', (msg) => {
    const m = /^__bench (\w+)$/.exec(msg.text())
    if (m) said.get(page).add(m[1])
  })
}

export async function heard(page, name, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  while (!said.get(page).has(name)) {
    if (Date.now() > until) throw new Error(`the page did not report ${name} within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

export function forget(page) {
  said.get(page).clear()
}
