/**
 * Shared-element tags: a thumbnail records where it was when tapped, so the pager page with the
 * same tag can fly out of it (the grid page is hidden once the pager is pushed).
 */
const rects = new Map<string, { x: number; y: number; w: number }>();

export function rememberHero(tag: string, el: Element | null): void {
  if (!el) return;
  const r = el.getBoundingClientRect();
  rects.set(tag, { x: r.left, y: r.top, w: r.width });
}

export function heroRect(tag: string): { x: number; y: number; w: number } | undefined {
  return rects.get(tag);
}
