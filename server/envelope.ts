// Every reply of the API is an envelope {code, msg, data}: code 1 is success.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** A refusal that handlers throw; the dispatcher turns it into a failure envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    public code = 0,
    public data: unknown = null,
  ) {
    super(message)
  }
}

export function refuse(msg: string, code = 0, data: unknown = null): never {
  throw new Refusal(msg, code, data)
}
