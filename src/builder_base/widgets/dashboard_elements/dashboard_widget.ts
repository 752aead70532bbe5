import type { ReactNode } from 'react';

/** Tile of a grid element: columns wide; rows tall in column-width units, or content height when absent. */
export interface StaggeredTile {
  columnSpan: number;
  rowSpan?: number;
}

/** Base of every dashboard grid element. */
export abstract class DashboardWidget {
  abstract readonly tile: StaggeredTile;
  /** Unique key of this element (used for removal and React keys). */
  abstract readonly key: string;
  abstract build(): ReactNode;
}
