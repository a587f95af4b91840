const FNV_OFFSET_BASIS = 0x811c9dc5
const FNV_PRIME = 0x01000193
const MULBERRY_INCREMENT = 0x6d2b79f5
const UINT32_RANGE = 4294967296

/** FNV-1a over the text's UTF-16 code units, as an unsigned 32-bit integer. */
export function hashFnv1a32(text: string): number {
  let hash = FNV_OFFSET_BASIS
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, FNV_PRIME)
  }
  return hash >>> 0
}

/** The mulberry32 generator: each call gives the next number in [0, 1) for the seed. */
export function createMulberry32(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + MULBERRY_INCREMENT) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / UINT32_RANGE
  }
}

/** A copy of the list in an order fixed by the key: the same key and list give the same order everywhere. */
export function seededShuffle<T>(list: readonly T[], key: string): T[] {
  const out = [...list]
  const next = createMulberry32(hashFnv1a32(key))
  for (let p = out.length - 1; p > 0; p--) {
    const j = Math.floor(next() * (p + 1))
    ;[out[p], out[j]] = [out[j] as T, out[p] as T]
  }
  return out
}
