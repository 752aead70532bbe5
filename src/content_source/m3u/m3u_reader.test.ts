/*
 * Pins down how parseM3U reads a playlist, first with written-out texts and then with generated
 * ones. The tables cover the syntax of an information line and the difference between a location
 * and stray text. The property tests check that odd input ends in entries or an M3UFormatError,
 * and that a well-formed playlist comes back complete and in order.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { M3UFormatError, parseM3U } from './m3u_reader';

describe('parseM3U', () => {
  it('reads titles, attributes and locations in file order', () => {
    // Mixes in what the reader has to tolerate: a blank first line, CRLF endings, an unrelated
    // directive and blanks around an address. The third address gets an empty title because the
    // second one has already used up the information line before it.
    const text = [
      '',
      '#EXTM3U',
      '#EXTINF:-1 tvg-id="x" group-title="Juz 1",Al-Fatihah',
      'https://a.test/1.mp3',
      '',
      '#EXTVLCOPT:junk',
      '#EXTINF:123,Title, with comma',
      '  https://a.test/2.mp3  ',
      'https://a.test/3.mp3',
    ].join('\r\n');
    expect(parseM3U(text)).toEqual([
      {
        title: 'Al-Fatihah',
        attributes: { 'tvg-id': 'x', 'group-title': 'Juz 1' },
        location: 'https://a.test/1.mp3',
      },
      { title: 'Title, with comma', attributes: {}, location: 'https://a.test/2.mp3' },
      { title: '', attributes: {}, location: 'https://a.test/3.mp3' },
    ]);
  });

  it('keeps an information line without a location as an entry with an empty location', () => {
    // The second information line arrives while the first still waits for its location, so the
    // first is closed with an empty one. The short form of the header is accepted as well.
    expect(parseM3U('#M3U\n#EXTINF:-1,\n#EXTINF:-1,B\nb.mp3')).toEqual([
      { title: '', attributes: {}, location: '' },
      { title: 'B', attributes: {}, location: 'b.mp3' },
    ]);
  });

  // The title begins after the first comma outside quotes, so the value "a, b" stays whole. When a
  // quote is left open there is no such comma: the first comma of all splits the line, and the
  // unfinished attribute is dropped.
  it.each([
    ['a blank after the colon', '#EXTINF: -1,Title', 'Title', {}],
    ['a quoted value holding a comma', '#EXTINF: -1 tvg-name="a, b",Title', 'Title', { 'tvg-name': 'a, b' }],
    [
      'attributes without blanks between them',
      '#EXTINF:-1 tvg-id="x"group-title="Juz 30",An-Naba\'',
      "An-Naba'",
      { 'tvg-id': 'x', 'group-title': 'Juz 30' },
    ],
    ['a decimal duration', '#EXTINF:12.5 group-title="G",T', 'T', { 'group-title': 'G' }],
    ['no duration at all', '#EXTINF:group-title="G",T', 'T', { 'group-title': 'G' }],
    ['a title holding commas and quotes', '#EXTINF:-1,Surah "1", part 2', 'Surah "1", part 2', {}],
    ['a quote left open', '#EXTINF:-1 tvg-name="a,Title', 'Title', {}],
    ['no comma', '#EXTINF:-1 group-title="G"', '', { 'group-title': 'G' }],
  ])('reads an information line with %s', (_, info, title, attributes) => {
    expect(parseM3U(`#EXTM3U\n${info}\nhttps://a.test/1.mp3`)).toEqual([
      { title, attributes, location: 'https://a.test/1.mp3' },
    ]);
  });

  it('skips a stray line that is neither a directive nor a location', () => {
    // A scheme, a separator or a short extension makes a line a location, so "folder/c" is kept
    // and "junk" is skipped. The note between A and its address does not use up the waiting title.
    const text = [
      '#EXTM3U',
      'Playlist of Al-Minshawi',
      '#EXTINF:-1,A',
      'some note about the next track',
      'https://a.test/a.mp3',
      'b.mp3',
      'folder/c',
      'C:\\music\\d',
      'rtsp://a.test/e',
      'junk',
    ].join('\n');
    expect(parseM3U(text).map((e) => [e.title, e.location])).toEqual([
      ['A', 'https://a.test/a.mp3'],
      ['', 'b.mp3'],
      ['', 'folder/c'],
      ['', 'C:\\music\\d'],
      ['', 'rtsp://a.test/e'],
    ]);
  });

  // The third text does contain a header, but only after an address; it has to be the first
  // non-empty line.
  it.each(['', '\n\n', 'https://a.test/1.mp3\n#EXTM3U', '#EXTINF:-1,A\na.mp3'])(
    'rejects %j without a header',
    (text) => {
      expect(() => parseM3U(text)).toThrow(M3UFormatError);
    },
  );

  it('on any text returns entries or fails with its format error', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        try {
          expect(Array.isArray(parseM3U(text))).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(M3UFormatError);
        }
      }),
    );
    // Random characters seldom form a header, so the run above mostly ends in the format error.
    // Joining ready-made playlist fragments gets past the header more often and reaches the
    // parsing of entries.
    fc.assert(
      fc.property(
        fc
          .array(
            fc.constantFrom('#EXTM3U', '#EXTINF:-1 a="b",x', '#EXTINF:', 'x.mp3', '', ' ', '#', ',,"', '="'),
          )
          .map((l) => l.join('\n')),
        (text) => {
          try {
            parseM3U(text);
          } catch (e) {
            expect(e).toBeInstanceOf(M3UFormatError);
          }
        },
      ),
    );
  });

  it('returns every entry of a generated valid playlist in order', () => {
    const safe = fc
      .string({ minLength: 1, maxLength: 20 })
      .map((s) => s.replace(/[\r\n"]/g, '').trim())
      .filter((s) => s !== '' && !s.startsWith('#'));
    // Titles may hold commas and quotes, because everything after the separating comma belongs to
    // the title. They are trimmed here since the reader trims them, and the comparison would fail
    // otherwise.
    const entry = fc.record({
      title: fc.string({ maxLength: 20 }).map((s) => s.replace(/[\r\n]/g, '').trim()),
      group: fc.option(
        safe.map((s) => s.replace(/,/g, '')),
        { nil: undefined },
      ),
      location: safe.map((s) => `https://a.test/${s}`),
    });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 30 }), (entries) => {
        const text = [
          '#EXTM3U',
          ...entries.flatMap((e) => [
            `#EXTINF:-1${e.group !== undefined ? ` group-title="${e.group}"` : ''},${e.title}`,
            e.location,
          ]),
        ].join('\n');
        const parsed = parseM3U(text);
        expect(parsed.map((p) => [p.title, p.attributes['group-title'], p.location])).toEqual(
          entries.map((e) => [e.title, e.group, e.location]),
        );
      }),
    );
  });
});
