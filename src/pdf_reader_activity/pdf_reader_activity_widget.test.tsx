import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PdfDocumentHandle, PdfPageHandle } from '../platform/pdf';
import { fakePdfBytes, FakePdfRenderer } from '../platform/pdf/fake';
import { preferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { Navigator } from '../toolkit/navigator';
import { NavigatorContext } from '../toolkit/navigator_hooks';
import { AssetPdfDoc } from './models/pdf_doc_model';
import { PdfReaderContent } from './pdf_reader_activity_widget';
import { READING_PAGES_KEY } from './reader/reading_positions';
import { layOutAsPhone } from './widgets/phone_layout_test_support';

let undoLayout: () => void;
beforeAll(() => {
  undoLayout = layOutAsPhone();
  // The pages last read are read once per run: 'b.pdf' was left on its page 3.
  const prefs = new FakePreferences();
  prefs.values.set(READING_PAGES_KEY, JSON.stringify({ 'books/b.pdf': 3 }));
  preferences.override(prefs);
});
afterAll(() => undoLayout());

/**
 * The reader of a 3-page book handed over with page 1 read, as pdf.js's is; the pages' paintings
 * end when `finishPaints` is called.
 */
async function openReader(path: string) {
  const fake = await new FakePdfRenderer().open(new TextEncoder().encode(fakePdfBytes(3)));
  let finish!: () => void;
  const painted = new Promise<void>((r) => (finish = r));
  const held = (p: PdfPageHandle): PdfPageHandle => ({
    ...p,
    render: (canvas, scale) => {
      const task = p.render(canvas, scale);
      return { promise: task.promise.then(() => painted), cancel: task.cancel };
    },
  });
  const first = held(await fake.getPage(1));
  const doc: PdfDocumentHandle = {
    ...fake,
    getPage: async (n) => (n === 1 ? first : held(await fake.getPage(n))),
    readPage: (n) => (n === 1 ? first : undefined),
  };
  const nav = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  render(
    <NavigatorContext.Provider value={nav}>
      <PdfReaderContent document={new AssetPdfDoc(doc, path, 'Tajwid')} />
    </NavigatorContext.Provider>,
  );
  return { finishPaints: () => act(() => finish()) };
}

const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
};
const label = () => screen.queryByRole('button', { name: /^page \d+ of 3$/ });
const page1 = () => document.querySelector('.pdf-page[data-page-number="1"]');

describe('PdfReaderContent', () => {
  it('draws the bottom bar once page 1 is on screen, not in the frames that paint or show it', async () => {
    const { finishPaints } = await openReader('books/a.pdf');
    await turns(5);
    expect(page1()).not.toBeNull();
    expect(label()).toBeNull();
    performance.clearMarks('pdf-first-page-painted');
    await finishPaints();
    // Painted (promise callbacks only, no frame since): the frame that shows it is still to come.
    for (let i = 0; i < 20 && !performance.getEntriesByName('pdf-first-page-painted').length; i++) {
      await act(() => Promise.resolve());
    }
    expect(performance.getEntriesByName('pdf-first-page-painted')).toHaveLength(1);
    expect(label()).toBeNull();
    await turns(5);
    expect(page1()!.getAttribute('data-painted')).toBe('true');
    expect(label()!.textContent).toBe('page 1 of 3');
  });

  it('opening on the page last read, it draws the bar at once', async () => {
    await openReader('books/b.pdf');
    expect(label()!.textContent).toBe('page 3 of 3');
  });
});
