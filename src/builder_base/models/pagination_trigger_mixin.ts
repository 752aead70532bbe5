import { useEffect, type RefObject } from 'react';
import { useLatest } from '../../toolkit/hooks';
import { logs } from '../../platform/logs';

export interface ScrollPositionLike {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  /** The user scrolls towards the end of the list. */
  towardsEnd: boolean;
}

/** At or past the end, not out of range (no over-scroll), while the user scrolls towards the end. */
export function shouldTriggerPagination(p: ScrollPositionLike): boolean {
  const atEnd = p.pixels >= p.maxScrollExtent - 0.5;
  const inRange = p.pixels >= p.minScrollExtent && p.pixels <= p.maxScrollExtent + 0.5;
  return atEnd && inRange && p.towardsEnd;
}

/** Attaches the paging trigger to a scroll element; `onPaginationTriggered` asks for the next page. */
export function usePaginationTrigger(
  ref: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
): void {
  const callback = useLatest(onPaginationTriggered);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last = el.scrollTop;
    const onScroll = () => {
      const pixels = el.scrollTop;
      const towardsEnd = pixels > last;
      last = pixels;
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      if (shouldTriggerPagination({ pixels, minScrollExtent: 0, maxScrollExtent: max, towardsEnd })) {
        logs.get().debug('onPaginationTriggered');
        callback.current();
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ref, callback]);
}
