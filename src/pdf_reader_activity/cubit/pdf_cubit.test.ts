/*
 * Drives PdfCubit with a real PdfAssetsRepository over fake platform services and checks the
 * states it emits for the first load, paging, refresh and a restored connection. Tests put
 * documents into the fake bundle, build a cubit whose stream is recorded, and call it as the
 * screen would. The fakes are made anew before each test, so one may replace bundle.load without
 * touching the others. The paging counts rest on a height of 800, which gives pages of 7.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetFileModel, AssetsListContentSource } from '../../content_source/content_source';
import { assetBundle } from '../../platform/assets';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { connectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { hostLookup } from '../../platform/host_lookup';
import { FakeHostLookup } from '../../platform/host_lookup/fake';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { pdfRenderer } from '../../platform/pdf';
import { fakePdfBytes, FakePdfRenderer } from '../../platform/pdf/fake';
import { crashReporter } from '../../platform/sentry';
import { FakeCrashReporter } from '../../platform/sentry/fake';
import { PdfAssetsRepository } from '../repository/pdf_assets_repository';
import { pageSizeFor, PdfCubit } from './pdf_cubit';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

let bundle: FakeAssetBundle;
let crashes: FakeCrashReporter;
let conn: FakeConnectivity;
let lookup: FakeHostLookup;

beforeEach(() => {
  bundle = new FakeAssetBundle();
  crashes = new FakeCrashReporter();
  conn = new FakeConnectivity('none');
  lookup = new FakeHostLookup();
  assetBundle.override(bundle);
  pdfRenderer.override(new FakePdfRenderer());
  crashReporter.override(crashes);
  connectivity.override(conn);
  hostLookup.override(lookup);
  logs.override(new FakeLogs());
});
afterEach(() => {
  for (const s of [assetBundle, pdfRenderer, crashReporter, connectivity, hostLookup, logs]) s.reset();
});

/**
 * Stores a valid PDF for each entry with 3 + i pages, so Book 0 has 3 pages and Book 2 has 5. It
 * writes to the current bundle, which beforeEach must have set.
 */
function files(n: number): AssetFileModel[] {
  return Array.from({ length: n }, (_, i) => {
    const key = `docs/book_${i}.pdf`;
    bundle.put(key, fakePdfBytes(3 + i));
    return new AssetFileModel(key, `Book ${i}`);
  });
}

/**
 * The recording holds what is emitted after the subscription; the initial state is not in it, so
 * the first entry comes from the first call.
 */
function buildCubit(list: AssetFileModel[]) {
  const cubit = new PdfCubit(new PdfAssetsRepository(new AssetsListContentSource(list)));
  const states: PdfState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

/**
 * Gives an empty list for states without a documents field, PdfSingleDocumentLoaded among them.
 */
const titles = (s: PdfState) =>
  'documents' in s ? (s.documents as { title: string }[]).map((d) => d.title) : [];

// Only whole rows of 112 count: 784 / 112 is exactly 7, 783 falls just short and gives 6, and 111
// gives 0.
describe('page size', () => {
  it.each([
    [800, 7],
    [799, 7],
    [784, 7],
    [783, 6],
    [111, 0],
  ])('a screen %i high holds %i rows', (height, size) => expect(pageSizeFor(height)).toBe(size));
});

describe('PdfCubit first page', () => {
  it('opens one document straight away', async () => {
    const { cubit, states } = buildCubit(files(1));
    await cubit.loadFirstPage({ height: 800 });
    expect(states[0]).toBeInstanceOf(PdfLoadingList);
    const last = states.at(-1) as PdfSingleDocumentLoaded;
    expect(last).toBeInstanceOf(PdfSingleDocumentLoaded);
    expect(last.document.title).toBe('Book 0');
    expect(last.document.document.pagesCount).toBe(3);
  });

  it('lists several documents and keeps hasMore until a short page comes back', async () => {
    // Three documents are fewer than the page size of 7, yet hasMore stays true: it is
    // fetchNextPage that compares a page's length with the page size.
    const { cubit, states } = buildCubit(files(3));
    await cubit.loadFirstPage({ height: 800 });
    expect(states.at(-1)).toBeInstanceOf(PdfFirstPage);
    expect(titles(states.at(-1)!)).toEqual(['Book 0', 'Book 1', 'Book 2']);
    expect(cubit.pageSize).toBe(7);
    expect(cubit.hasMore).toBe(true);
  });

  it('reports an empty list as "No documents found"', async () => {
    const { cubit } = buildCubit([]);
    await cubit.loadFirstPage({ height: 800 });
    expect(cubit.state).toEqual(
      new PdfFailure(
        'No documents found',
        'No pdf documents have been added yet. Please, contact the developer.',
      ),
    );
    // An empty list is a normal answer, not an exception, so nothing is reported.
    expect(crashes.captured).toHaveLength(0);
  });

  it.each([
    ['not a PDF', '<html>oops</html>'],
    ['truncated', '%PDF-1.7\n1 0 obj'],
  ])(
    'a document that is %s fails the page with the display error and is reported',
    async (_label, content) => {
      const list = files(2);
      // Overwrites the second file only. Book 0 is still valid, so this shows that one unreadable
      // document fails the whole page.
      bundle.put(list[1].path, content);
      const { cubit } = buildCubit(list);
      await cubit.loadFirstPage({ height: 800 });
      expect(cubit.state).toEqual(
        new PdfFailure('Error', 'There was an error while trying to display pdf documents.'),
      );
      expect(crashes.captured[0].hint).toEqual({ PDF_cubit: 'pdf_reader_activity' });
    },
  );

  it('a network failure says so and is not reported', async () => {
    const list = files(1);
    // A failed fetch rejects with a TypeError, which the cubit's network check has to recognise.
    bundle.load = async () => {
      throw new TypeError('Failed to fetch');
    };
    const { cubit } = buildCubit(list);
    await cubit.loadFirstPage({ height: 800 });
    expect((cubit.state as PdfFailure).title).toBe('Network error');
    expect(crashes.captured).toHaveLength(0);
  });
});

describe('PdfCubit paging', () => {
  it('appends a full page, then a short page clears hasMore and nothing more is asked', async () => {
    // 17 files make pages of 7, 7 and 3: the second page leaves hasMore true, the third is short
    // and clears it.
    const { cubit, states } = buildCubit(files(17));
    await cubit.loadFirstPage({ height: 800 });
    await cubit.fetchNextPage();
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([PdfNextPageLoading, PdfNextPage]);
    expect(cubit.documents).toHaveLength(14);
    expect(cubit.hasMore).toBe(true);
    await cubit.fetchNextPage();
    expect(cubit.documents).toHaveLength(17);
    expect(cubit.hasMore).toBe(false);
    const before = states.length;
    await cubit.fetchNextPage();
    expect(states.length).toBe(before);
  });

  it('a page past the end keeps the list and says "Something went wrong"', async () => {
    // 14 files fill two pages exactly, so hasMore is still true and a third page is asked for;
    // that request fails.
    const { cubit } = buildCubit(files(14));
    await cubit.loadFirstPage({ height: 800 });
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    const state = cubit.state as PdfNextPageError;
    expect(state).toBeInstanceOf(PdfNextPageError);
    expect([state.title, state.message]).toEqual(['Error', 'Something went wrong']);
    expect(state.documents).toHaveLength(14);
    // The page number moves only after a successful fetch, so it still names the second page.
    expect(cubit.currentPage).toBe(1);
  });

  it('ignores a second request while a page is loading', async () => {
    const { cubit } = buildCubit(files(10));
    await cubit.loadFirstPage({ height: 800 });
    // Both calls start before either is awaited. The first emits PdfNextPageLoading before its
    // first await, and the second sees that state and returns; without the guard both would ask
    // for page 1 and its 3 documents would be appended twice.
    const first = cubit.fetchNextPage();
    const second = cubit.fetchNextPage();
    await Promise.all([first, second]);
    expect(cubit.documents).toHaveLength(10);
    expect(cubit.currentPage).toBe(1);
  });
});

describe('PdfCubit refresh and connectivity', () => {
  it('a refresh that fails on the network keeps the list, then a restored connection is announced once', async () => {
    const list = files(3);
    const { cubit, states } = buildCubit(list);
    await cubit.loadFirstPage({ height: 800 });
    // Kept bound to the bundle, so the working load can be put back for the last refresh.
    const load = bundle.load.bind(bundle);
    bundle.load = async () => {
      throw new TypeError('Failed to fetch');
    };
    await cubit.refreshPdfFiles();
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([PdfRefreshLoading, PdfRefreshError]);
    expect((cubit.state as PdfRefreshError).documents).toHaveLength(3);
    expect(conn.listenerCount).toBe(1);

    lookup.reachable = false;
    conn.set('mobile');
    // Gives the pending host lookup its turns to answer before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(PdfRefreshError); // unreachable host: the watch goes on
    lookup.reachable = true;
    conn.set('none');
    conn.set('wifi');
    // A timer runs after the queued promise callbacks, so the lookup's answer has been handled by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(PdfConnectionRestored);
    expect(titles(cubit.state)).toEqual(['Book 0', 'Book 1', 'Book 2']);
    expect(conn.listenerCount).toBe(0);

    bundle.load = load;
    await cubit.refreshPdfFiles();
    expect(cubit.state).toBeInstanceOf(PdfFirstPage);
  });

  it('close ends the connectivity watch', async () => {
    const { cubit } = buildCubit(files(1));
    // Started directly, with no documents loaded, so close has just the watch to end.
    cubit.watchConnectivity();
    expect(conn.listenerCount).toBe(1);
    cubit.close();
    expect(conn.listenerCount).toBe(0);
  });
});
