// The few entries a change touched in long lists of keys, found without sets or maps: a checkbox
// adds or drops one key among hundreds, and whatever follows each key's state only needs those.
import { toRaw } from 'vue'

/** Every key added to `before` or dropped from it to make `after` is among the keys returned: those
 *  of both lists outside their common start and end (a key that only moved may come too). */
export function keysOutsideCommonEnds(before: readonly string[], after: readonly string[]): string[] {
  let start = 0
  while (start < before.length && start < after.length && before[start] === after[start]) start++
  let endBefore = before.length
  let endAfter = after.length
  while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore--
    endAfter--
  }
  return [...before.slice(start, endBefore), ...after.slice(start, endAfter)]
}

/** A reactive array's plain items, read so the running effect still hears of every change to the
 *  array: a search tracks the array as a whole and runs over the plain items, where iterating the
 *  proxy would hand each item through it. */
export function trackedPlainItems<T>(list: readonly T[]): readonly T[] {
  list.includes(undefined as T)
  return toRaw(list)
}
