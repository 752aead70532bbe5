let counter = 0;

/** A key unique in the process, for elements constructed without one. */
export function nextElementKey(prefix: string): string {
  counter += 1;
  return `${prefix}_${counter}`;
}
