/*
 * Runs the crop, set-wallpaper and share flows against fakes put in place of the platform
 * services. Each test starts with new fakes, installed through `override` and taken out again by
 * `reset`, so files, calls and share requests cannot leak between tests. The cubit tests drive the
 * public methods in screen order and compare the states they cause; the share tests pass in their
 * own dialog callbacks and look at what reached the share sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '../content_source/content_source';
import { assetBundle } from '../platform/assets';
import { FakeAssetBundle } from '../platform/assets/fake';
import { logs } from '../platform/logs';
import { FakeLogs } from '../platform/logs/fake';
import { shareSheet } from '../platform/share';
import { FakeShareSheet } from '../platform/share/fake';
import { tempFiles } from '../platform/temp_files';
import { FakeTempFiles } from '../platform/temp_files/fake';
import { WallpaperLocation, wallpaperService } from '../platform/wallpaper';
import { FakeWallpaperService } from '../platform/wallpaper/fake';
import { DownloadWallpaperService } from '../platform/wallpaper/browser';
import {
  assetHashCode,
  CropCubit,
  CropInitial,
  CropLoading,
  CroppingError,
  croppedFileName,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop/crop_cubit';
import { nearestPhoto, sharePhoto } from './share/share_photo';
import {
  SetWallpaperCubit,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './wallpaper/set_wallpaper_cubit';

/**
 * The one asset the bundle holds at the start of a test; loading another key fails unless the test
 * puts bytes there first.
 */
const key = 'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468901.jpg';
let files: FakeTempFiles;
let wallpaper: FakeWallpaperService;
let bundle: FakeAssetBundle;
let sheet: FakeShareSheet;

// The overrides must be in place before a test builds a cubit or shares a photo, because that code
// reaches the services through these shared holders.
beforeEach(() => {
  files = new FakeTempFiles();
  wallpaper = new FakeWallpaperService();
  bundle = new FakeAssetBundle({ [key]: new Uint8Array([1, 2, 3]) });
  sheet = new FakeShareSheet();
  tempFiles.override(files);
  wallpaperService.override(wallpaper);
  assetBundle.override(bundle);
  shareSheet.override(sheet);
  logs.override(new FakeLogs());
});
// The holders outlive a single test, so each one is reset even when the test never used it.
afterEach(() => [tempFiles, wallpaperService, assetBundle, shareSheet, logs].forEach((s) => s.reset()));

/**
 * Collects what the cubit emits from now on: the state it already has is not in the list, so call
 * this before the first action. The returned array is live and keeps growing while the test runs.
 */
function record<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown } }) {
  const states: S[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

describe('CropCubit', () => {
  it('load, crop screen, crop, cropped file', async () => {
    const cubit = new CropCubit();
    const states = record<CropState>(cubit);
    await cubit.startCropping(() => bundle.load(key));
    cubit.cropping();
    await cubit.imageCropped(new Uint8Array([9, 9]), key);
    // Comparing constructors checks kind and order only; the path inside the last state is checked
    // separately below. `CropLoading` is expected twice, once on each side of the crop screen.
    expect(states.map((s) => s.constructor)).toEqual([CropLoading, ImageCropping, CropLoading, ImagePicked]);
    const path = (states[3] as ImagePicked).path;
    // The name depends on the asset key and not on the cropped bytes, so the test can work out the
    // path in advance.
    expect(path).toBe(`/tmp/cropped_image_${assetHashCode(key)}.jpg`);
    expect(await files.readFile(path)).toEqual(new Uint8Array([9, 9]));
  });

  it.each([
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'any other exception',
      new Error('Unable to load asset'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('%s while loading ends in CroppingError', async (_l, error, message) => {
    const cubit = new CropCubit();
    // The rejection must not escape: the awaited call resolves, and the failure shows up only as a
    // state. The `TypeError` gets the connection message, the plain `Error` the general one.
    await cubit.startCropping(() => Promise.reject(error));
    expect(cubit.state).toEqual(new CroppingError(message));
  });

  it('closing the crop screen returns to the pager; a closed cubit ignores late results', async () => {
    const cubit = new CropCubit();
    await cubit.startCropping(() => bundle.load(key));
    cubit.cancel();
    expect(cubit.state).toEqual(new CropInitial());
    // Assigned when the cubit calls the loader. That has to happen synchronously inside
    // `startCropping`, or `release` would still be undefined when it is called below.
    let release!: (b: Uint8Array) => void;
    const pending = cubit.startCropping(() => new Promise((r) => (release = r)));
    // Closing while the load is pending puts the late result after the close; the pending call
    // must then resolve quietly instead of throwing.
    cubit.close();
    release(new Uint8Array([1]));
    await expect(pending).resolves.toBeUndefined();
  });

  it.each([
    [
      'the storage is full',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      "The cropped picture could not be saved: this device's storage is full. Free some space and try again.",
    ],
    [
      'the file cannot be written',
      new Error('NotReadableError'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])(
    'a crop that cannot be written because %s ends the spinner with a message',
    async (_, error, message) => {
      // Replaces the method on this test's own fake only; `beforeEach` builds another one, so
      // nothing has to be restored.
      files.writeFile = () => Promise.reject(error);
      const cubit = new CropCubit();
      await cubit.startCropping(() => bundle.load(key));
      cubit.cropping();
      await cubit.imageCropped(new Uint8Array([9]), key);
      expect(cubit.state).toEqual(new CroppingError(message));
    },
  );

  it('names the file by a stable hash of the asset key', () => {
    expect(croppedFileName(key)).toBe(croppedFileName(key));
    // The two keys differ in a single digit (901 and 902), which must be enough to give different
    // files.
    expect(croppedFileName(key)).not.toBe(croppedFileName(key.replace('901', '902')));
    // `\d+` leaves no room for a minus sign, so the hash in the name must not be negative.
    expect(croppedFileName(key)).toMatch(/^cropped_image_\d+\.jpg$/);
  });
});

describe('SetWallpaperCubit', () => {
  // Writes three bytes under the name the crop step would use and gives back the path; the
  // expected `size: 3` below comes from here.
  async function croppedFile() {
    return files.writeFile(`/tmp/${croppedFileName(key)}`, new Uint8Array([7, 7, 7]));
  }

  it.each([
    [
      'applied',
      { applied: true, savedToDevice: false },
      new WallpaperSet('😊 Wallpaper applied successfully.'),
    ],
    [
      'refused',
      { applied: false, savedToDevice: false },
      new WallpaperSettingError('😢 Wallpaper could not be applied.'),
    ],
    [
      'saved instead (browser)',
      { applied: false, savedToDevice: true },
      new WallpaperSet(
        '📥 Picture saved to your device. Set it as wallpaper from your Photos or Gallery app.',
      ),
    ],
  ])('%s: says so and deletes the file', async (_l, result, final) => {
    // The fake answers with this result, so the three rows cover each branch that turns the two
    // flags into a message.
    wallpaper.result = result;
    const path = await croppedFile();
    const cubit = new SetWallpaperCubit();
    const states = record<SetWallpaperState>(cubit);
    await cubit.setWallpaper(path, WallpaperLocation.lockScreen);
    expect(states).toEqual([new SetWallpaperLoading(), final]);
    // The size matches the bytes written, so the file must still exist when the service is called;
    // only afterwards may it be gone.
    expect(wallpaper.calls).toEqual([{ path, location: WallpaperLocation.lockScreen, size: 3 }]);
    expect(await files.exists(path)).toBe(false);
  });

  it('a service that throws keeps the file and reports not applied', async () => {
    // The throw skips the delete, which follows the service call in the same try block, and leaves
    // both result flags false. That is why the file stays and the message is the one for a
    // refusal.
    wallpaper.failWith = new Error('denied');
    const path = await croppedFile();
    const cubit = new SetWallpaperCubit();
    await cubit.setWallpaper(path, WallpaperLocation.both);
    expect(cubit.state).toEqual(new WallpaperSettingError('😢 Wallpaper could not be applied.'));
    expect(await files.exists(path)).toBe(true);
  });

  // The same key gives the same path, so the second round depends on the first having cleaned up
  // and on the file being written anew.
  it('setting the same picture twice recreates and deletes the same file', async () => {
    const cubit = new SetWallpaperCubit();
    for (let i = 0; i < 2; i++) {
      const path = await croppedFile();
      await cubit.setWallpaper(path, WallpaperLocation.homeScreen);
    }
    expect(wallpaper.calls.map((c) => c.path)).toEqual([
      `/tmp/${croppedFileName(key)}`,
      `/tmp/${croppedFileName(key)}`,
    ]);
    // An empty listing shows that neither round left a file behind.
    expect(files.names()).toEqual([]);
  });

  it('the browser service never claims the wallpaper was applied', async () => {
    const path = await croppedFile();
    // Uses the real browser service here, not the fake, since its answer decides which message the
    // user sees.
    const result = await new DownloadWallpaperService(document).setWallpaperFromFile(
      { path, read: () => files.readFile(path) },
      WallpaperLocation.homeScreen,
    );
    expect(result).toEqual({ applied: false, savedToDevice: true });
  });
});

describe('share from the pager', () => {
  // The keys end in 901, 902 and 903. The first equals `key` and so already has bytes in the
  // bundle; the other two have none until a test puts them there.
  const photos = [1, 2, 3].map((i) => new Photo(key.replace('901', `90${i}`), `P${i}`, '', `P${i}.jpg`));

  // Positions are rounded and then clamped to the list: 1.4 becomes index 1 (P2), 1.6 becomes
  // index 2 (P3), 7 is cut to the last index 2, and null counts as 0.
  it.each([
    [null, 'P1'],
    [0, 'P1'],
    [1.4, 'P2'],
    [1.6, 'P3'],
    [7, 'P3'],
  ])('position %s shares %s', (position, title) => expect(nearestPhoto(photos, position)?.title).toBe(title));

  it("shares the picture under the picture's file name with its type, inside the sharing dialog", async () => {
    // Position 1.2 rounds to index 1, so the bytes must be stored under the second photo's key.
    bundle.put(photos[1].image, new Uint8Array([5]));
    const events: string[] = [];
    await sharePhoto({
      photos,
      position: 1.2,
      openDialog: () => {
        events.push('open');
        // `sharePhoto` gets its closer as the return value of `openDialog`, so the two events are
        // logged by two separate functions.
        return () => events.push('close');
      },
      isShown: () => true,
    });
    expect(events).toEqual(['open', 'close']);
    const file = sheet.requests[0].files![0];
    expect(file.name).toBe('P2.jpg');
    expect(file.type).toBe('image/jpeg');
  });

  it('a failed load or a pager that is gone shares nothing and still closes the dialog', async () => {
    let closed = 0;
    // Index 2 has no bytes in the bundle, so the load fails; the error is logged inside
    // `sharePhoto` and does not reach this await.
    await sharePhoto({ photos, position: 2, openDialog: () => () => closed++, isShown: () => true });
    bundle.put(photos[0].image, new Uint8Array([5]));
    // Here the load succeeds, but `isShown` is asked after it and answers false, so the share step
    // is skipped.
    await sharePhoto({ photos, position: 0, openDialog: () => () => closed++, isShown: () => false });
    expect(sheet.requests).toHaveLength(0);
    // One close for each call: the closer runs in a finally block, whichever way the share ended.
    expect(closed).toBe(2);
  });
});
