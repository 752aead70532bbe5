/*
 * Drives the gallery cubit through loading, failing and refreshing, with the platform services
 * replaced by fakes. Each test picks what the repository answers, calls a cubit method and
 * compares the emitted states, by value where the content matters. The refresh tests also follow
 * the connectivity listener, which should exist only after a network failure and go away once the
 * connection is back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentSourceResponse, Photo, PhotosListContentSource } from '../../content_source/content_source';
import { connectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { hostLookup } from '../../platform/host_lookup';
import { FakeHostLookup } from '../../platform/host_lookup/fake';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { GalleryCubit } from './gallery_cubit';
import { GalleryPhotosListRepository, GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

const photos = ['Bayati', 'Shoba', 'Hijaz'].map((t, i) => new Photo(`g/file_${i}.jpg`, t, '', `${t}.jpg`));
let conn: FakeConnectivity;

beforeEach(() => {
  // Starts offline, so that a later switch to wifi is a real change for the watcher to report.
  conn = new FakeConnectivity('none');
  connectivity.override(conn);
  hostLookup.override(new FakeHostLookup());
  logs.override(new FakeLogs());
});
// The overrides live on shared service slots, so they are reset to keep one test's fakes out of
// the next.
afterEach(() => [connectivity, hostLookup, logs].forEach((s) => s.reset()));

/** A repository whose next answer the test chooses. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Succeeds with the sample photos by default. Tests reassign it between calls, for example to
   * load well first and then fail on refresh.
   */
  next: () => Promise<ContentSourceResponse<Photo>> = async () => new ContentSourceResponse(photos);
  fetchPhotos() {
    return this.next();
  }
}

/**
 * Subscribes after construction, so the recorded states begin with the first one a test triggers
 * and leave out the initial state.
 */
function buildCubit(repository: GalleryRepository) {
  const cubit = new GalleryCubit(repository);
  const states: GalleryState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('GalleryCubit', () => {
  it('loads every configured photo at once', async () => {
    const { cubit, states } = buildCubit(
      new GalleryPhotosListRepository(new PhotosListContentSource(photos)),
    );
    await cubit.loadFirstPage();
    expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
  });

  // Each row gives a label, the repository's answer, and the title and message expected. An empty
  // answer is not an exception, yet it ends in the same failure state as the two rejections.
  it.each([
    [
      'no photos',
      async () => new ContentSourceResponse<Photo>([]),
      'No pictures found',
      'No pictures have been added yet. Please, contact the developer.',
    ],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'Network error',
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ],
    [
      'any other failure',
      async () => Promise.reject(new RangeError('bad')),
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ])('%s shows the failure panel', async (_l, next, title, message) => {
    const repo = new ScriptedRepository();
    repo.next = next;
    const { cubit } = buildCubit(repo);
    await cubit.loadFirstPage();
    expect(cubit.state).toEqual(new GalleryFirstPageFailure(title, message));
  });

  it('a refresh that fails on the network keeps the photos and watches for the connection', async () => {
    const repo = new ScriptedRepository();
    const { cubit, states } = buildCubit(repo);
    await cubit.loadFirstPage();
    // A TypeError is what fetch rejects with when the network fails, and the cubit has to classify
    // it so; the plain Error in the next test takes the other branch.
    repo.next = () => Promise.reject(new TypeError('Failed to fetch'));
    await cubit.refreshPage();
    // Only the last two states belong to the refresh; the earlier ones come from the first load.
    // Classes are compared here and the photos separately below.
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([GalleryRefreshLoading, GalleryRefreshError]);
    expect((cubit.state as GalleryRefreshError).photos).toEqual(photos);
    conn.set('wifi');
    // Restoration is reported asynchronously, so a zero timeout lets the pending promises settle
    // before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual(new GalleryConnectionRestored(photos));
    // The watcher has to detach itself after reporting, as nothing in the test closes the cubit.
    expect(conn.listenerCount).toBe(0);
  });

  it('a refresh that fails otherwise does not watch the connection', async () => {
    const repo = new ScriptedRepository();
    const { cubit } = buildCubit(repo);
    await cubit.loadFirstPage();
    repo.next = () => Promise.reject(new Error('decode'));
    await cubit.refreshPage();
    expect(cubit.state).toEqual(
      new GalleryRefreshError('Error', 'There was an error while trying to display pictures.', photos),
    );
    expect(conn.listenerCount).toBe(0);
  });
});
