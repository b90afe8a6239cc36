// Which addresses the customer-service chat page opens: an http(s) address of this app's own
// server or of the chat service the build names (VITE_CHAT_HOST, e.g. "https://kefu.example.com");
// anything else is refused, whatever the chat record says.
import { API_BASE_URL } from '../../../config'

function viteChatHost(): string {
  return ((import.meta.env as Record<string, string | undefined> | undefined) ?? {}).VITE_CHAT_HOST ?? ''
}

function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin
  } catch {
    return null
  }
}

/** The origins a chat may come from. */
export function chatOrigins(
  here = globalThis.location?.href ?? 'http://localhost/',
  chatHost = viteChatHost(),
): Set<string> {
  const origins = new Set<string>()
  for (const a of [here, API_BASE_URL, chatHost]) {
    if (!a) continue
    const o = originOf(a, here)
    if (o && o !== 'null') origins.add(o)
  }
  return origins
}

/** The chat page's address when it may be opened, else null. */
export function allowedChatUrl(
  url: unknown,
  origins: Set<string> = chatOrigins(),
  here = globalThis.location?.href ?? 'http://localhost/',
): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let u: URL
  try {
    u = new URL(url.trim(), here)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  return origins.has(u.origin) ? u.href : null
}
