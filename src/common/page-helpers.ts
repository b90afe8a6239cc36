// Members every screen and component has: the tap handler that navigates by data attributes,
// the prefix of the app's pictures, picture preview, phone call, the host-call promise, the jump
// to the login page, the no-op touch handler of pop-up masks and the rich-text filter.
// A component that defines a member of the same name uses its own.
import type { App } from 'vue'
import { host } from '../host'
import { sanitizeHtmlWhenReady } from '../host/sanitize-lazy'
import { LOGIN_PAGE_URL, STATIC_URL } from '../config'
import { pageUrl } from '../config/routes'
import type { Router } from './router'

interface TapEvent {
  currentTarget?: { dataset?: Record<string, string | undefined> } | null
  target?: { dataset?: Record<string, string | undefined> } | null
}

type HostResult = { errMsg: string; [k: string]: unknown }

/** Runs a host operation by name; the promise resolves on success and on failure alike. */
export async function callHost(name: string, options: Record<string, unknown> = {}): Promise<HostResult> {
  const fn = (host as unknown as Record<string, unknown>)[name]
  if (typeof fn !== 'function') return { errMsg: `${name}:fail not supported` }
  try {
    const r = await (fn as (o: unknown) => unknown)(options)
    if (r && typeof r === 'object') {
      const rec = r as Record<string, unknown>
      return { ...rec, errMsg: String(rec.errMsg ?? `${name}:${rec.ok === false ? 'fail' : 'ok'}`) }
    }
    return { errMsg: `${name}:ok` }
  } catch (err) {
    return { errMsg: `${name}:fail ${(err as Error)?.message ?? ''}`.trim() }
  }
}

export function pageHelpers(router: Router) {
  return {
    STATIC_URL,
    handleJumpDiy(e: TapEvent) {
      const ds = e?.currentTarget?.dataset ?? e?.target?.dataset ?? {}
      const type = ds.type
      const url = ds.url ?? ''
      if (type === 'back') {
        void router.navigateBack(Number(url) || 1)
      } else if (type === 'navigateTo' || type === 'redirectTo' || type === 'switchTab') {
        void router[type](url)
      }
    },
    multiImagePreview(current: string, list: Array<string | Record<string, string>>, key = '') {
      const urls = (list ?? []).map((item) =>
        key ? (item as Record<string, string>)?.[key] : (item as string),
      )
      host.previewImage({ urls: urls.filter(Boolean), current })
    },
    singleImagePreview(url: string) {
      if (url) host.previewImage({ urls: [url], current: url })
    },
    callMobile(phoneNumber: string) {
      void host.makePhoneCall({ phoneNumber: String(phoneNumber ?? '') })
    },
    syncHostApi: callHost,
    callPlatform: callHost,
    toLoginDiy() {
      void router.navigateTo(LOGIN_PAGE_URL)
    },
    toHomeDiy() {
      void router.switchTab(pageUrl('circleTab'))
    },
    touchmoveStop() {},
    /** Server HTML as the rich-text renderer gets it: sanitized, pictures fitted to the screen. */
    richTextFormat(html: unknown): string {
      if (typeof html !== 'string' || !html) return ''
      return sanitizeHtmlWhenReady(html).replace(
        /<img\b/gi,
        '<img style="max-width:100%;height:auto;display:block"',
      )
    },
  }
}

/** Gives every screen and component the helper members. */
export function install(app: App, router: Router): void {
  Object.assign(app.config.globalProperties, pageHelpers(router))
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends ReturnType<typeof pageHelpers> {}
}
