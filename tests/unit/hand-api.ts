// A stand-in for the HTTP client whose replies a test hands out by hand, one call at a time.
export interface HandCall {
  method: 'post' | 'get'
  path: string
  fields: Record<string, unknown>
  /** answers with this envelope (status 200) */
  resolve: (envelope: unknown) => void
  /** fails as a request without a reply */
  reject: (err: unknown) => void
}

export function handApi() {
  const calls: HandCall[] = []
  const make = (method: 'post' | 'get') => (path: string, fields?: Record<string, unknown>) =>
    new Promise<any>((res, rej) => {
      calls.push({
        method,
        path,
        fields: fields ?? {},
        resolve: (envelope) => res({ data: envelope, statusCode: 200, header: {} }),
        reject: rej,
      })
    })
  return { calls, api: { post: make('post'), get: make('get') } }
}

/** A page of a paged list as the server answers it. */
export const listPage = (list: unknown[], total: number) => ({
  code: 1,
  msg: '',
  data: { data: list, total },
})
