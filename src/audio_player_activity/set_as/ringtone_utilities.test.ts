import { describe, expect, it } from 'vitest';
import { makeResponse } from '../../platform/http/browser';
import { FakeRingtoneChannel } from '../../platform/ringtone_channel/fake';
import { RingtoneKind } from './ringtone_kind';
import {
  RingtoneUtilities,
  SET_AS_ERROR_TEXT,
  addressHash,
  successText,
  type RingtoneEnvironment,
  type SetAsTrack,
} from './ringtone_utilities';
import type { SetAsFiles } from './set_as_files';

const ASSET = { id: 'asset:///downloaded_assets/audio/file_1.mp3', title: 'Al-Fatihah' };
const REMOTE = { id: 'https://cdn.example/quran/001.mp3', title: 'Al-Baqarah: Ayat 1/7' };

function setup(opts: { queue?: SetAsTrack[]; index?: number; sdk?: number; nativeSide?: boolean } = {}) {
  const channel = new FakeRingtoneChannel(opts.nativeSide ?? true);
  // Level 33 is above the limit of 29, so by default a run uses `/tmp`, asks for no permission and
  // deletes its copy at the end.
  channel.sdk = opts.sdk ?? 33;
  const written = new Map<string, Uint8Array>();
  const deleted: string[] = [];
  const savedDirectly: Array<[number[], string, string]> = [];
  const progress: string[] = [];
  let cancelDownload: (() => void) | undefined;
  const permissionRequests: number[] = [];
  const log: string[] = [];
  const shown: Array<{ text: string; error: boolean }> = [];
  let mounted = true;
  let closed = 0;
  const http = {
    status: 200,
    headers: { 'content-type': 'audio/mpeg; charset=binary' } as Record<string, string>,
    urls: [] as string[],
    hang: false,
  };
  // The functions read `files.externalDirs` when they are called, so a test can replace the array
  // after `setup` and the next run sees it.
  const files: SetAsFiles & { externalDirs: string[] } = {
    externalDirs: ['/storage/Ringtones', '/sd/Ringtones'],
    temporaryDirectory: async () => '/tmp',
    externalStorageDirectories: async () => files.externalDirs,
    writeFile: async (path, bytes) => void written.set(path, bytes),
    deleteFile: async (path) => void deleted.push(path),
  };
  const env: RingtoneEnvironment = {
    channel: () => channel,
    files: () => files,
    // Keys outside `downloaded_assets/` are rejected, which gives the missing-asset case its
    // failure.
    loadAsset: async (key) => {
      if (!key.startsWith('downloaded_assets/')) throw new Error(`no asset ${key}`);
      return new Uint8Array([1, 2, 3]);
    },
    // Reports half the bytes before it looks at `hang`, so a stuck download has already shown
    // progress. It then settles only through the abort signal, as a real request would on
    // cancelling.
    httpGet: async (url, { signal, onProgress }) => {
      http.urls.push(url);
      onProgress(1, 2);
      if (http.hang)
        await new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
      onProgress(2, 2);
      return makeResponse(http.status, http.headers, new Uint8Array([9, 9]));
    },
    saveToDevice: (bytes, name, mime) => void savedDirectly.push([[...bytes], name, mime]),
    requestStoragePermission: async () => void permissionRequests.push(1),
    log: (m) => void log.push(m),
  };
  const ctx = {
    readState: () => ({ inactiveQueue: opts.queue ?? [ASSET, REMOTE], inactivePlayerIndex: opts.index ?? 0 }),
    isMounted: () => mounted,
    showSnackBar: (text: string, o?: { error?: boolean }) =>
      void shown.push({ text, error: o?.error ?? false }),
    closeDropDown: () => void closed++,
    // Keeps the cancel callback that `prepareDownload` passes in, so a test can press the cancel
    // button in the user's place.
    showProgress: (title: string, cancel: () => void) => {
      progress.push(`open ${title}`);
      cancelDownload = cancel;
      return {
        update: (r: number, total: number | undefined) => void progress.push(`${r}/${total}`),
        close: () => void progress.push('closed'),
      };
    },
  };
  // `ctx`, `env`, `files` and `http` are the very objects the utilities work with. Assigning to
  // their members after `setup` therefore changes the next run.
  return {
    utilities: new RingtoneUtilities(env),
    channel,
    files,
    written,
    permissionRequests,
    log,
    shown,
    http,
    ctx,
    env,
    deleted,
    savedDirectly,
    progress,
    // These three are functions because the variables behind them change later: `cancelDownload`
    // is unset until a download starts, and a returned `closed` would stay at 0.
    cancel: () => cancelDownload?.(),
    unmount: () => (mounted = false),
    closedCount: () => closed,
  };
}

describe('RingtoneUtilities.setAs', () => {
  it('copies an asset track to the temporary directory and reports the sound set', async () => {
    const t = setup();
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    expect([...t.written.keys()]).toEqual(['/tmp/file_1.mp3']);
    // The level query comes first in each run that has a track, so in the tests below `calls[1]`
    // is the call that sets the sound. An asset passes just a path, with no MIME type.
    expect(t.channel.calls.map((c) => [c.method, c.args])).toEqual([
      ['getPlatformSdk', undefined],
      ['setRingtone', { path: '/tmp/file_1.mp3' }],
    ]);
    expect(t.permissionRequests).toHaveLength(0);
    expect(t.shown).toEqual([{ text: 'Ringtone set', error: false }]);
  });

  it.each([
    [RingtoneKind.notification, 'setNotification', 'Notification set'],
    [RingtoneKind.alarm, 'setAlarm', 'Alarm set'],
  ])('uses the %s method and word', async (kind, method, text) => {
    const t = setup();
    await t.utilities.setAs(t.ctx, kind);
    expect(t.channel.calls[1].method).toBe(method);
    expect(t.shown[0].text).toBe(text);
  });

  it('downloads a remote track under its address hash with the MIME type', async () => {
    const t = setup({ index: 1 });
    await t.utilities.setAs(t.ctx, RingtoneKind.alarm);
    // The hash is a string of digits without a slash, so `fileNameOf` leaves it whole and the file
    // has no extension. That is why the MIME type has to travel with the path.
    const path = `/tmp/${addressHash(REMOTE.id)}`;
    expect(t.http.urls).toEqual([REMOTE.id]);
    expect([...t.written.keys()]).toEqual([path]);
    // The header `audio/mpeg; charset=binary` is cut at the semicolon before it is handed over.
    expect(t.channel.calls[1].args).toEqual({ path, mimeType: 'audio/mpeg' });
    expect(addressHash(REMOTE.id)).toBe(addressHash(`${REMOTE.id}`));
  });

  // A missing header counts as bytes of unknown kind, which are accepted. The `null` tells the
  // other side that the type is not known.
  it('passes a null MIME type when the header is absent', async () => {
    const t = setup({ index: 1 });
    t.http.headers = {};
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    expect(t.channel.calls[1].args).toEqual({ path: `/tmp/${addressHash(REMOTE.id)}`, mimeType: null });
  });

  it('uses the given index of the list over the selected track', async () => {
    const third = { id: 'asset:///downloaded_assets/audio/third.mp3', title: 'Third' };
    // Index 0 is selected and both other entries are the same asset, so `/tmp/third.mp3` can come
    // only from the given index 2.
    const t = setup({ queue: [ASSET, ASSET, third], index: 0 });
    await t.utilities.setAs(t.ctx, RingtoneKind.alarm, { indexMediaItem: 2 });
    expect(t.channel.calls[1].args).toEqual({ path: '/tmp/third.mp3' });
  });

  it('below Android 10 asks for storage and writes to the shared folder of the kind', async () => {
    const t = setup({ sdk: 28 });
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    expect(t.permissionRequests).toHaveLength(1);
    // Level 28 is below 29. Of the two shared folders offered, the first one is used.
    expect([...t.written.keys()]).toEqual(['/storage/Ringtones/file_1.mp3']);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void, RegExp]>([
    [
      'no track in the list',
      (t) => (t.ctx.readState = () => ({ inactiveQueue: [], inactivePlayerIndex: 0 })),
      /No track/,
    ],
    [
      'a 404 download',
      (t) => (
        (t.ctx.readState = () => ({ inactiveQueue: [REMOTE], inactivePlayerIndex: 0 })),
        (t.http.status = 404)
      ),
      /Network error\. Code 404, Not Found/,
    ],
    [
      'a download that is an HTML page',
      (t) => (
        (t.ctx.readState = () => ({ inactiveQueue: [REMOTE], inactivePlayerIndex: 0 })),
        (t.http.headers = { 'content-type': 'text/html' })
      ),
      /Not an audio file/,
    ],
    [
      'an old device without a shared folder',
      (t) => ((t.channel.sdk = 28), (t.files.externalDirs = [])),
      /No storage directory/,
    ],
    [
      'a missing asset',
      (t) =>
        (t.ctx.readState = () => ({
          inactiveQueue: [{ id: 'asset:///x/y.mp3', title: 'y' }],
          inactivePlayerIndex: 0,
        })),
      /no asset x\/y\.mp3/,
    ],
    [
      'a platform error',
      (t) => (t.channel.errorMessage = 'Something native broke'),
      /Ringtone set exception: Something native broke/,
    ],
  ])('%s shows the error snack bar and sets nothing', async (_name, arrange, logged) => {
    const t = setup();
    arrange(t);
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    expect(t.shown).toEqual([{ text: SET_AS_ERROR_TEXT, error: true }]);
    // The user sees the same text for each failure, so only the log tells the causes apart.
    expect(t.log.join('\n')).toMatch(logged);
    // Only the platform error comes from the channel's other side; the others never reach it.
    const asked = t.channel.calls.some((c) => c.method !== 'getPlatformSdk');
    // `errorMessage` is set in the last row alone, so this expects a sound-setting call there and
    // none in the other rows.
    expect(asked).toBe(t.channel.errorMessage !== undefined);
  });

  // An answer of false is a normal return, not an exception, so it takes the branch after
  // `handOver` and logs the answer itself.
  it('a false answer shows the error and logs the answer', async () => {
    const t = setup();
    t.channel.answer = false;
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    expect(t.shown).toEqual([{ text: SET_AS_ERROR_TEXT, error: true }]);
    expect(t.log).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('the missing write-settings grant is silent', async () => {
    const t = setup();
    // `setAs` compares the end of the message, so the text before "was not granted" is free, but
    // the two spaces before "this" must stay.
    t.channel.errorMessage = 'com.app was not granted  this permission: android.permission.WRITE_SETTINGS.';
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    expect(t.shown).toEqual([]);
    expect(t.log).toEqual([]);
  });

  it('closes the menu afterwards, also after a failure, but not once the screen is gone', async () => {
    const t = setup();
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone, { closeDropDown: true });
    t.http.status = 500;
    // Index 1 is the remote track, which now fails with status 500. The menu still closes, because
    // closing sits in the `finally` block.
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone, { closeDropDown: true, indexMediaItem: 1 });
    expect(t.closedCount()).toBe(2);
    t.unmount();
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone, { closeDropDown: true, indexMediaItem: 1 });
    expect(t.closedCount()).toBe(2);
    // One success and one error were shown while mounted. The third run also fails, but adds no
    // message.
    expect(t.shown).toHaveLength(2);
  });

  it('where the side only saves the file, says so instead of claiming the sound was set', async () => {
    const t = setup({ nativeSide: false, index: 1 });
    await t.utilities.setAs(t.ctx, RingtoneKind.alarm);
    // In `Al-Baqarah: Ayat 1/7` the colon and the slash become spaces, double spaces shrink to
    // one, and `.mp3` comes from the end of the address.
    expect(t.channel.calls[1].options).toEqual({ displayName: 'Al-Baqarah Ayat 1 7.mp3' });
    expect(t.shown).toHaveLength(1);
    expect(t.shown[0].text).toBe(
      'Saved "Al-Baqarah Ayat 1 7.mp3" to your downloads. To use it as your alarm sound, pick it in the phone\'s sound settings.',
    );
    expect(t.shown[0].text).not.toMatch(/ set$/);
  });

  it("shows a download in progress, then removes the copy it handed over from the app's storage", async () => {
    const t = setup({ index: 1 });
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    // `closed` comes right after the last byte count, since the progress display is closed before
    // the status and type are checked.
    expect(t.progress).toEqual([`open ${REMOTE.title}`, '1/2', '2/2', 'closed']);
    const path = `/tmp/${addressHash(REMOTE.id)}`;
    expect(t.channel.calls[1].args?.path).toBe(path);
    // The copy is deleted only after the channel call has settled, because the other side reads
    // the file during that call.
    expect(t.deleted).toEqual([path]);
    expect(t.shown).toEqual([{ text: 'Ringtone set', error: false }]);

    // Below Android 10 the file in the shared sounds folder is the sound itself: it stays.
    const old = setup({ index: 1, sdk: 28 });
    await old.utilities.setAs(old.ctx, RingtoneKind.ringtone);
    expect(old.deleted).toEqual([]);
  });

  it('a cancelled download sets nothing, says nothing and still closes the menu', async () => {
    const t = setup({ index: 1 });
    t.http.hang = true;
    const done = t.utilities.setAs(t.ctx, RingtoneKind.alarm, { closeDropDown: true });
    // Two entries, `open` and `1/2`, mean the cancel callback is stored and the abort listener
    // attached: both follow in the same synchronous stretch. Cancelling earlier could do nothing.
    await expect.poll(() => t.progress.length).toBe(2);
    t.cancel();
    await done;
    expect(t.progress.at(-1)).toBe('closed');
    // The abort surfaces in `prepareDownload`, before `handOver`, so nothing is written and no
    // sound is set.
    expect(t.channel.calls.map((c) => c.method)).toEqual(['getPlatformSdk']);
    expect(t.written.size).toBe(0);
    expect(t.shown).toEqual([]);
    expect(t.closedCount()).toBe(1);
  });

  it.each([
    ['an asset', 0, [1, 2, 3], 'Al-Fatihah.mp3', 'audio/mpeg'],
    ['a streamed track', 1, [9, 9], 'Al-Baqarah Ayat 1 7.mp3', 'audio/mpeg'],
  ])(
    "with the app's storage full, %s is saved to the device directly",
    async (_n, index, bytes, name, mime) => {
      const t = setup({ index, nativeSide: false });
      // `env.files()` returns this same object, so the replacement is what `handOver` calls. The
      // error is recognised as a full storage.
      t.files.writeFile = async () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
      // The asset has no MIME type of its own and gets the `audio/mpeg` fallback, while the
      // streamed track brings its type from the header.
      expect(t.savedDirectly).toEqual([[bytes, name, mime]]);
      expect(t.channel.calls.map((c) => c.method)).toEqual(['getPlatformSdk']);
      expect(t.shown).toEqual([{ text: successText(RingtoneKind.ringtone, false, name), error: false }]);
    },
  );

  // The direct save needs both a full storage and a `saveToDevice`. Each pair lacks one of the
  // two, so the write error is passed on and nothing is saved.
  it('a full storage without a direct save, or another write failure, is an error', async () => {
    for (const [error, direct] of [
      [new DOMException('full', 'QuotaExceededError'), false],
      [new Error('disk broke'), true],
    ] as const) {
      const t = setup();
      if (!direct) delete t.env.saveToDevice;
      t.files.writeFile = async () => {
        throw error;
      };
      await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
      expect(t.savedDirectly).toEqual([]);
      expect(t.shown).toEqual([{ text: SET_AS_ERROR_TEXT, error: true }]);
    }
  });

  it('strips bidi controls from the saved file name and the message', async () => {
    // The title carries an override, its end mark and an isolate, which can make a name display in
    // another order than it is stored. The message is built from the cleaned file name, so one
    // cleaning covers both.
    const t = setup({ nativeSide: false, queue: [{ ...ASSET, title: '\u202eevil\u202c Al-Fatihah\u2066' }] });
    await t.utilities.setAs(t.ctx, RingtoneKind.ringtone);
    expect(t.channel.calls[1].options?.displayName).toBe('evil Al-Fatihah.mp3');
    expect(t.shown[0].text).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });
});
