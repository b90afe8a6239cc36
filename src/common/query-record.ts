// A record that travels in a page link as JSON text. Links built with pageUrl() carry it
// percent-encoded; an older sender may have written it as it is: both forms are read.
//
//   onLoad(options) { this.chatInfo = queryRecord(options.chatInfo) }   // {} when absent or broken
export function queryRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  // an encoded record starts with "%7B"; a plain one with "{"
  const attempts = [text]
  try {
    const decoded = decodeURIComponent(text)
    if (decoded !== text) {
      if (text.trimStart().startsWith('{')) attempts.push(decoded)
      else attempts.unshift(decoded)
    }
  } catch {
    /* not percent-encoded */
  }
  for (const t of attempts) {
    try {
      const v: unknown = JSON.parse(t)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
    } catch {
      /* try the next form */
    }
  }
  return {}
}
