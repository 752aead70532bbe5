import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useResizeObserver } from './hooks';
import { usePagePrepared } from './navigator_hooks';
import { useSlicedCount } from './sliced_count';

export interface GridTile {
  columnSpan: number;
  /** Height in column-width units; absent: the tile's content height. */
  rowSpan?: number;
}

export interface TilePosition {
  column: number;
  columnSpan: number;
  top: number;
  height: number;
}

export interface Placement {
  positions: TilePosition[];
  height: number;
}

/**
 * Places tiles one after another, each at the highest free position where its column span fits,
 * the left-most column winning a tie. Heights: rowSpan × cellExtent, else the measured content
 * height (0 until known).
 */
export function placeTiles(
  tiles: readonly GridTile[],
  columnCount: number,
  opts: {
    cellExtent?: number;
    contentHeights?: ReadonlyArray<number | undefined>;
    mainAxisSpacing?: number;
  } = {},
): Placement {
  const cell = opts.cellExtent ?? 1;
  const gap = opts.mainAxisSpacing ?? 0;
  const bottoms = new Array<number>(columnCount).fill(0);
  const positions = tiles.map((tile, i) => {
    const span = Math.max(1, Math.min(columnCount, Math.floor(tile.columnSpan)));
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columnCount; c++) {
      const top = Math.max(...bottoms.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        best = c;
      }
    }
    const height = tile.rowSpan !== undefined ? tile.rowSpan * cell : (opts.contentHeights?.[i] ?? 0);
    for (let c = best; c < best + span; c++) bottoms[c] = bestTop + height + gap;
    return { column: best, columnSpan: span, top: bestTop, height };
  });
  const height = Math.max(0, ...positions.map((p) => p.top + p.height));
  return { positions, height };
}

export interface StaggeredGridItem extends GridTile {
  key: string;
  child: ReactNode;
}

/** How many leading tiles start above `bottom` (px below the grid's top). */
function tilesAbove(positions: readonly TilePosition[], bottom: number): number {
  const i = positions.findIndex((p) => p.top >= bottom);
  return i < 0 ? positions.length : i;
}

/**
 * A staggered grid of `columnCount` columns. Tiles without a row span are measured and the grid
 * re-places when their content height changes. The tiles in view are drawn at once and the rest
 * a few per task after it; on a page built ahead (hidden) every tile waits for idle time.
 */
export function StaggeredGrid({
  items,
  columnCount,
  className,
}: {
  items: readonly StaggeredGridItem[];
  columnCount: number;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The width is read from a zero-height strip rather than the grid itself: the grid's height
  // follows its tiles, and a box resized by its own tiles' observer in the same frame makes the
  // browser report a resize loop.
  const widthStrip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Where the screen ends, in the grid's own coordinates, when the grid was first placed.
  const [inView, setInView] = useState(0);
  const prepared = usePagePrepared();
  // Only the width places the tiles; the grid sets its own height. A page hidden under another
  // reports 0: the grid keeps its last layout (and its tiles) until it shows again. A page built
  // ahead waits for the browser's next layout rather than forcing one in its idle-time task.
  useResizeObserver(
    widthStrip,
    (el) => {
      const w = el.clientWidth;
      if (w <= 0) return;
      setWidth(w);
      setInView((v) => v || Math.max(1, window.innerHeight - el.getBoundingClientRect().top));
    },
    { now: !prepared },
  );
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measured = useRef(new Map<string, HTMLDivElement>());
  const cell = width / columnCount;
  const { positions, height } = useMemo(
    () =>
      placeTiles(items, columnCount, {
        cellExtent: cell,
        contentHeights: items.map((it) => heights[it.key]),
      }),
    [items, columnCount, cell, heights],
  );
  const drawn = useSlicedCount(width > 0 ? items.length : 0, {
    eager: prepared ? 0 : tilesAbove(positions, inView),
    idle: prepared,
  });

  useLayoutEffect(() => {
    const read = () => {
      if (measured.current.size === 0 || !isRendered(box.current)) return;
      const next: Record<string, number> = {};
      measured.current.forEach((el, key) => (next[key] = el.offsetHeight));
      setHeights((old) => (sameHeights(old, next) ? old : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    measured.current.forEach((el) => ro.observe(el));
    return () => ro.disconnect();
  }, [items, width, drawn]);

  // The same tiles give the same elements: a redraw of the grid alone (a page built ahead being
  // shown) does not go through every tile.
  const tiles = useMemo(
    () =>
      width > 0 &&
      items.slice(0, drawn).map((it, i) => {
        const p = positions[i];
        return (
          <div
            key={it.key}
            ref={(el) => {
              if (it.rowSpan !== undefined) return;
              if (el) measured.current.set(it.key, el);
              else measured.current.delete(it.key);
            }}
            style={{
              position: 'absolute',
              left: p.column * cell,
              top: p.top,
              width: p.columnSpan * cell,
              height: it.rowSpan !== undefined ? p.height : undefined,
            }}
          >
            {it.child}
          </div>
        );
      }),
    [items, drawn, width, positions, cell],
  );

  return (
    <div ref={box} className={className} style={{ position: 'relative', width: '100%', height }}>
      <div ref={widthStrip} aria-hidden style={{ height: 0 }} />
      {tiles}
    </div>
  );
}

/** False under `display: none`, where every size reads 0. */
function isRendered(el: Element | null): boolean {
  return !!el && el.getClientRects().length > 0;
}

function sameHeights(a: Record<string, number>, b: Record<string, number>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}
