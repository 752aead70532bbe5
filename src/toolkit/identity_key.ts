const keys = new WeakMap<object, number>();
let next = 1;

/**
 * A number that stands for `o` for as long as it lives: the same object gives the same number and
 * another object another one. A view keyed with it is rebuilt fresh when the object is replaced.
 */
export function identityKey(o: object): number {
  let k = keys.get(o);
  if (k === undefined) {
    k = next++;
    keys.set(o, k);
  }
  return k;
}
