/*
 * Checks the two pure functions behind resuming playback, without fakes or timers. One group feeds
 * stored text to parsePlaybackResume and expects bad parts to drop out while good ones survive.
 * The other gives resumeStart a saved point and the playlist's present track ids, and expects a
 * start index and time. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../../platform/audio_engine/definitions';
import { parsePlaybackResume, resumeStart } from './playback_resume';

/**
 * An entry as it lies in storage, with the loop mode as plain text. The bad-entry table below
 * spreads it and spoils one field at a time.
 */
const good = { track: 1, id: 'asset:///b.mp3', position: 12_000, loopMode: 'one' };

describe('reading saved playback state', () => {
  it('reads a saved record', () => {
    expect(parsePlaybackResume(JSON.stringify({ active: '/a', lists: { '/a': good } }))).toEqual({
      active: '/a',
      lists: { '/a': { track: 1, id: 'asset:///b.mp3', position: 12_000, loopMode: LoopMode.one } },
    });
  });

  // Damage is contained at its own level: a top value that is no record gives the empty record,
  // whereas a bad lists value still leaves the active name readable.
  it.each([
    ['nothing saved', undefined, { lists: {} }],
    ['invalid JSON', '{"active": "/a", "lists": {', { lists: {} }],
    ['JSON that is not a record', '[1, 2]', { lists: {} }],
    ['an older build: other field names', '{"player": "/a", "index": 3}', { lists: {} }],
    ['an active list that is not a name', '{"active": 7, "lists": {}}', { lists: {} }],
    ['lists that are not a record', '{"active": "/a", "lists": "x"}', { active: '/a', lists: {} }],
  ])('%s gives what is usable of it', (_name, text, expected) => {
    expect(parsePlaybackResume(text)).toEqual(expected);
  });

  // The track index is the one required field, so a bad one loses the whole entry. A bad position
  // turns into 0, and a bad id or loop mode is left out.
  it.each([
    ['a negative track', { ...good, track: -1 }, undefined],
    ['a fractional track', { ...good, track: 1.5 }, undefined],
    ['a track that is text', { ...good, track: '1' }, undefined],
    ['a negative position', { ...good, position: -5 }, { ...good, position: 0, loopMode: LoopMode.one }],
    [
      'a position that is not a number',
      { ...good, position: 'x' },
      { ...good, position: 0, loopMode: LoopMode.one },
    ],
    ['an unknown loop mode', { ...good, loopMode: 'shuffle' }, { track: 1, id: good.id, position: 12_000 }],
    ['an empty address', { ...good, id: '' }, { track: 1, position: 12_000, loopMode: LoopMode.one }],
  ])('a list entry with %s drops that field (or the entry without a track)', (_name, entry, expected) => {
    const parsed = parsePlaybackResume(JSON.stringify({ lists: { '/a': entry, '/b': good } }));
    expect(parsed.lists['/a']).toEqual(expected);
    // The other list is untouched.
    expect(parsed.lists['/b']?.position).toBe(12_000);
  });
});

describe('where a list continues', () => {
  const ids = ['a', 'b', 'c'];
  // With 'b' saved at index 1 and the list now ['b', 'a'], index 1 holds 'a', so the search by
  // address finds 'b' at 0 and keeps time 9. With no address only the range counts: of 3 tracks,
  // index 2 resumes and index 3 falls back to the top.
  it.each([
    ['nothing saved', undefined, ids, { index: 0, position: 0 }],
    ['the saved track and time', { track: 1, id: 'b', position: 9 }, ids, { index: 1, position: 9 }],
    [
      'a track moved in a changed playlist',
      { track: 1, id: 'b', position: 9 },
      ['b', 'a'],
      { index: 0, position: 9 },
    ],
    [
      'a track gone from a changed playlist',
      { track: 1, id: 'x', position: 9 },
      ids,
      { index: 0, position: 0 },
    ],
    [
      'an index past the end of a shorter playlist',
      { track: 5, id: 'f', position: 9 },
      ids,
      { index: 0, position: 0 },
    ],
    ['an index past the end, no address saved', { track: 3, position: 9 }, ids, { index: 0, position: 0 }],
    ['an index within the list, no address saved', { track: 2, position: 9 }, ids, { index: 2, position: 9 }],
  ])('%s', (_name, point, trackIds, expected) => {
    expect(resumeStart(point, trackIds)).toEqual(expected);
  });
});
