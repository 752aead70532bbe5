/*
 * Checks the path from a content source through createAudioRepository to the finished MediaItem
 * list. The playlist cases put an in-memory bundle in place of the global one; its loads array
 * shows which reads were not answered from the cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio_model';
import { assetBundle } from '../platform/assets';
import { FakeAssetBundle } from '../platform/assets/fake';
import { createAudioRepository, FormatError, UnimplementedError } from './audio_player_repository';
import { AudiosListContentSource, M3UAssetContentSource, PhotosListContentSource } from './content_source';

// The bundle override is global state, so it is undone after each test; otherwise one case's files
// would be visible to the next.
afterEach(() => assetBundle.reset());

describe('audio repositories', () => {
  it('turns audio models into items', async () => {
    const src = new AudiosListContentSource([
      new AudioModel(
        AudioSourceType.assets,
        '  downloaded_assets/a/1.mp3 ',
        new AudioMetaModel('One', 'Qari'),
      ),
      new AudioModel(AudioSourceType.network, ' https://x.test/2.mp3', new AudioMetaModel('Two', 'Q2')),
    ]);
    const items = (await createAudioRepository(src).fetchTracks()).data;
    expect(items.map((i) => [i.id, i.title, i.album, i.artist, i.playable])).toEqual([
      ['asset:///downloaded_assets/a/1.mp3', 'One', '', 'Qari', true],
      ['https://x.test/2.mp3', 'Two', '', 'Q2', true],
    ]);
  });

  it('rejects an unknown audio type', async () => {
    // The cast gets a value past the compiler that is neither of the two enum members, so the
    // repository's last branch is reached.
    const src = new AudiosListContentSource([
      new AudioModel('ftp' as AudioSourceType, 'x', new AudioMetaModel('', '')),
    ]);
    await expect(createAudioRepository(src).fetchTracks()).rejects.toThrow(
      new FormatError('Wrong audio type'),
    );
  });

  it('groups playlist entries by group-title in first-seen order and names empty titles', async () => {
    // The groups arrive as A, B, none, A, none and are expected as A, A, B and then the two
    // ungrouped entries, since a group keeps the place of its first entry. The last information
    // line has neither title nor location, so it is listed as "Track error" with an empty id.
    const bundle = new FakeAssetBundle({
      'p.m3u': [
        '#EXTM3U',
        '#EXTINF:-1 group-title="A",a1',
        'https://x.test/a1.mp3',
        '#EXTINF:-1 group-title="B",b1',
        'https://x.test/b1.mp3',
        '#EXTINF:-1,',
        '   https://x.test/o.mp3  ',
        '#EXTINF:-1 group-title="A",a2',
        'https://x.test/a2.mp3',
        '#EXTINF:-1,',
      ].join('\n'),
    });
    assetBundle.override(bundle);
    const repo = createAudioRepository(new M3UAssetContentSource('p.m3u'));
    const items = (await repo.fetchTracks()).data;
    expect(items.map((i) => [i.title, i.id])).toEqual([
      ['a1', 'https://x.test/a1.mp3'],
      ['a2', 'https://x.test/a2.mp3'],
      ['b1', 'https://x.test/b1.mp3'],
      ['https://x.test/o.mp3', 'https://x.test/o.mp3'],
      ['Track error', ''],
    ]);
    expect(items.every((i) => i.artist === undefined && i.album === '')).toBe(true);
    // A second fetch adds no load, which shows that a good playlist stays cached.
    await repo.fetchTracks();
    expect(bundle.loads).toEqual(['p.m3u']);
    // The list's reciter names the entries, which have no artist of their own.
    const named = await createAudioRepository(
      new M3UAssetContentSource('p.m3u'),
      'Al-Minshawi',
    ).fetchTracks();
    expect(new Set(named.data.map((i) => i.artist))).toEqual(new Set(['Al-Minshawi']));
  });

  it('reads a playlist again after it came back unreadable or empty', async () => {
    const bundle = new FakeAssetBundle({ 'p.m3u': '<!doctype html><title>Offline</title>' });
    assetBundle.override(bundle);
    const repo = createAudioRepository(new M3UAssetContentSource('p.m3u'));
    // Neither of the first two answers may stay cached: the HTML page fails to parse, and the bare
    // header parses but yields no entries. Three fetches therefore mean three loads.
    await expect(repo.fetchTracks()).rejects.toThrow('#EXTM3U');
    bundle.put('p.m3u', '#EXTM3U\n');
    expect((await repo.fetchTracks()).data).toEqual([]);
    bundle.put('p.m3u', '#EXTM3U\n#EXTINF:-1,A\nhttps://x.test/a.mp3');
    expect((await repo.fetchTracks()).data.map((i) => i.title)).toEqual(['A']);
    expect(bundle.loads).toEqual(['p.m3u', 'p.m3u', 'p.m3u']);
  });

  it('fails on a playlist without a header and on an unsupported source', async () => {
    assetBundle.override(new FakeAssetBundle({ 'p.m3u': 'https://x.test/1.mp3\n' }));
    await expect(createAudioRepository(new M3UAssetContentSource('p.m3u')).fetchTracks()).rejects.toThrow(
      '#EXTM3U',
    );
    // An unsupported source throws in the factory itself, before there is a promise, hence the
    // synchronous expectation here and the awaited one above.
    expect(() => createAudioRepository(new PhotosListContentSource([]))).toThrow(
      new UnimplementedError('Content source PhotosListContentSource is not supported for AudioPlayer.'),
    );
  });
});
