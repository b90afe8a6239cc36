// The fault switch, for tests: the next request(s) to an operation fail in a chosen way.
// POST /__dev/fault {target, kind, count?, status?, msg?, delayMs?}
//   target: an API-table key ("post5c78c4772da97"), an operation path ("/m7257/5c78c4772da97"),
//           "oss" (the storage upload endpoint) or "*" (any request)
//   kind:   "status" (answer with HTTP `status`, default 500), "timeout" (hold the reply for
//           `delayMs`, default 90 s, longer than the client waits), "malformed" (a body that is
//           not JSON), "envelope" (a failure envelope with `msg`, `code` default 0),
//           "drop" (close the connection without a reply)
// Off by default; POST /__dev/reset clears it with the data.

export type FaultKind = 'status' | 'timeout' | 'malformed' | 'envelope' | 'drop'

export interface Fault {
  target: string
  kind: FaultKind
  count: number
  status?: number
  code?: number
  msg?: string
  delayMs?: number
}

let faults: Fault[] = []

export function addFault(f: Partial<Fault> & { target: string; kind: FaultKind }): Fault {
  const kinds: FaultKind[] = ['status', 'timeout', 'malformed', 'envelope', 'drop']
  if (!kinds.includes(f.kind)) throw new Error(`unknown fault kind ${f.kind}`)
  const fault: Fault = { ...f, count: Math.max(1, Number(f.count ?? 1)) }
  faults.push(fault)
  return fault
}

/** Takes one use of the first fault that matches any of the names of a request. */
export function takeFault(names: string[]): Fault | undefined {
  const i = faults.findIndex((f) => f.target === '*' || names.includes(f.target))
  if (i < 0) return undefined
  const f = faults[i]
  f.count -= 1
  if (f.count <= 0) faults.splice(i, 1)
  return f
}

export function clearFaults(): void {
  faults = []
}

export function pendingFaults(): Fault[] {
  return faults.map((f) => ({ ...f }))
}
