/*
 * Lays out all cells at once in a CSS grid inside a scrolling div, leaving their content to the
 * caller.
 */
import type { ReactNode, RefObject } from 'react';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';

/** The pull-to-refresh grid: `columnCount` columns of square cells, 4 pixels apart. */
export function GalleryView({
  onRefresh,
  scrollRef,
  itemCount,
  columnCount,
  itemBuilder,
}: {
  onRefresh: () => Promise<unknown>;
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  columnCount: number;
  /**
   * Receives 0 to itemCount - 1. The cell is a positioned square, so content placed absolutely
   * with inset 0 fills it.
   */
  itemBuilder: (index: number) => ReactNode;
}) {
  // PullToRefresh and the scrolling div must share one ref. The minHeight of 0 lets the div shrink
  // below its content and scroll.
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="gallery-grid"
          style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, 1fr)`, gap: 4 }}
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <div key={i} style={{ position: 'relative', aspectRatio: '1 / 1' }}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
