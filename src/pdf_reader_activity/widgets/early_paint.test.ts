import { describe, expect, it } from 'vitest';
import { releaseCanvas } from './early_paint';

describe('releaseCanvas', () => {
  it('empties a bitmap canvas before giving it a blank picture, which is then of no size', () => {
    const sizesAtBlank: Array<[number, number]> = [];
    const canvas = {
      width: 688,
      height: 970,
      getContext: (kind: string) =>
        kind === 'bitmaprenderer'
          ? { transferFromImageBitmap: () => sizesAtBlank.push([canvas.width, canvas.height]) }
          : null,
    };
    releaseCanvas(canvas as unknown as HTMLCanvasElement);
    expect(sizesAtBlank).toEqual([[0, 0]]);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it('empties a canvas painted in 2D, which has no bitmap context', () => {
    const canvas = { width: 688, height: 970, getContext: () => null };
    releaseCanvas(canvas as unknown as HTMLCanvasElement);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });
});
