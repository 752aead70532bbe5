/*
 * Covers the naming of files, paging and the text form of a response. The paging cases use pages
 * of five files whose paths carry their index, so a slice can be checked by number.
 */
import { describe, expect, it } from 'vitest';
import {
  AssetFileModel,
  AssetsListContentSource,
  ContentSourceResponse,
  PageTokenPaginationConfig,
} from './content_source';

const files = (n: number) => Array.from({ length: n }, (_, i) => new AssetFileModel(`docs/f${i}.pdf`));

describe('AssetFileModel', () => {
  it.each([
    ['a/b/c.pdf', '', 'c.pdf'],
    ['plain.pdf', '', 'plain.pdf'],
    ['a/b.pdf', 'Book', 'Book'],
  ])('%s named %j is %s', (path, name, expected) => {
    expect(new AssetFileModel(path, name).name).toBe(expected);
  });
});

describe('getPage', () => {
  it.each([
    [10, 0, [0, 1, 2, 3, 4]],
    [10, 1, [5, 6, 7, 8, 9]],
    [7, 1, [5, 6]],
  ])('%i files, page %i', (n, page, expected) => {
    const src = new AssetsListContentSource(files(n));
    expect(src.getPage(new PageTokenPaginationConfig(page, 5)).map((f) => f.path)).toEqual(
      expected.map((i) => `docs/f${i}.pdf`),
    );
  });

  // In each row the page starts at or past the end: index 10 of 10 files, 0 of 0 and 10 of 7. An
  // empty list therefore fails on its very first page.
  it.each([
    [10, 2],
    [0, 0],
    [7, 2],
  ])('%i files, page %i fails at the end', (n, page) => {
    expect(() =>
      new AssetsListContentSource(files(n)).getPage(new PageTokenPaginationConfig(page, 5)),
    ).toThrow('Unable to upload document');
  });
});

it('ContentSourceResponse text form', () => {
  expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
    'ContentSourceResponse{data: [a, b], meta: null}',
  );
});
