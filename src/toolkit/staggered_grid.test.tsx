import { describe, expect, it } from 'vitest';
import { placeTiles, type GridTile } from './staggered_grid';

const at = (p: { column: number; top: number; height: number }) => [p.column, p.top, p.height];

describe('placeTiles', () => {
  it.each<[string, GridTile[], Array<number | undefined>, number[][], number]>([
    [
      'two half-width cards, then a full-width title of content height',
      [{ columnSpan: 2, rowSpan: 2 }, { columnSpan: 2, rowSpan: 2 }, { columnSpan: 4 }],
      [undefined, undefined, 30],
      [
        [0, 0, 2],
        [2, 0, 2],
        [0, 2, 30],
      ],
      32,
    ],
    [
      'a full-width 4x2 card, then half-width 2x2 cards fill left to right',
      [
        { columnSpan: 4, rowSpan: 2 },
        { columnSpan: 2, rowSpan: 2 },
        { columnSpan: 2, rowSpan: 2 },
        { columnSpan: 2, rowSpan: 2 },
      ],
      [],
      [
        [0, 0, 2],
        [0, 2, 2],
        [2, 2, 2],
        [0, 4, 2],
      ],
      6,
    ],
    [
      'a tall and a short tile: the next goes under the short one (highest free spot)',
      [
        { columnSpan: 2, rowSpan: 2 },
        { columnSpan: 2, rowSpan: 1 },
        { columnSpan: 2, rowSpan: 1 },
      ],
      [],
      [
        [0, 0, 2],
        [2, 0, 1],
        [2, 1, 1],
      ],
      2,
    ],
    [
      'content-height rows are measured heights; a wide tile waits for both columns',
      [{ columnSpan: 2 }, { columnSpan: 2, rowSpan: 1 }, { columnSpan: 4 }, { columnSpan: 2, rowSpan: 1 }],
      [0.5, undefined, 0.25, undefined],
      [
        [0, 0, 0.5],
        [2, 0, 1],
        [0, 1, 0.25],
        [0, 1.25, 1],
      ],
      2.25,
    ],
    ['a span wider than the grid is clamped', [{ columnSpan: 9, rowSpan: 1 }], [], [[0, 0, 1]], 1],
  ])('%s', (_name, tiles, contentHeights, expected, height) => {
    const out = placeTiles(tiles, 4, { contentHeights });
    expect(out.positions.map(at)).toEqual(expected);
    expect(out.height).toBe(height);
  });

  it('scales row spans by the cell extent', () => {
    const out = placeTiles(
      [
        { columnSpan: 2, rowSpan: 2 },
        { columnSpan: 4, rowSpan: 1 },
      ],
      4,
      { cellExtent: 90 },
    );
    expect(out.positions.map(at)).toEqual([
      [0, 0, 180],
      [0, 180, 90],
    ]);
  });
});
