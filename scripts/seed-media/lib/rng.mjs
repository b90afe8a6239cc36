// A small seeded random source, so that every drawing comes out the same on every run.
// Each picture derives its own stream from its file name: adding or reordering pictures
// never changes the others.

function hashText(text) {
  let h = 2166136261 >>> 0
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619) >>> 0
  }
  return h
}

export const SEED = 'lanbei-seed-media-1'

export function makeRng(name) {
  let state = hashText(`${SEED}:${name}`) || 1
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const rng = () => next()
  rng.range = (a, b) => a + (b - a) * next()
  rng.int = (a, b) => Math.floor(a + (b - a + 1) * next())
  rng.pick = (list) => list[Math.floor(next() * list.length)]
  rng.chance = (p) => next() < p
  rng.shuffle = (list) => {
    const out = list.slice()
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1))
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }
  /** A child stream for one part of a drawing, independent of how much the parent used. */
  rng.fork = (label) => makeRng(`${name}/${label}`)
  return rng
}
