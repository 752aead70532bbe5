/** One playlist entry: its title, its attributes ("group-title", ...) and its location line. */
export interface M3UEntry {
  readonly title: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly location: string;
}

export class M3UFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'M3UFormatError';
  }
}

const HEADER = /^#(EXT)?M3U/;
const INFO = '#EXTINF:';
// The duration: a number of seconds, -1 when unknown.
const DURATION = /^\s*-?\d+(?:\.\d+)?/;
// A key, "=", a value in double quotes (blanks between attributes are optional in the wild).
const ATTRIBUTE = /([^\s=",]+)="([^"]*)"/g;
// A location: an address with a scheme ("https:", "file:", a drive letter), a path with a
// separator, or a file name with an extension.
const LOCATION = /^[A-Za-z][A-Za-z0-9+.-]*:|[/\\]|\.[A-Za-z0-9]{1,5}$/;

/**
 * Reads an extended M3U playlist. The first non-empty line must be the header; each "#EXTINF:"
 * line gives an entry, completed by the next location line. Other "#" lines are ignored, a line
 * that is neither a directive nor a location is skipped, and a location without an information
 * line is an entry with an empty title.
 */
export function parseM3U(text: string): M3UEntry[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  let i = 0;
  while (i < lines.length && lines[i].trim() === '') i++;
  if (i >= lines.length || !HEADER.test(lines[i].trim())) {
    throw new M3UFormatError('The playlist does not start with #EXTM3U');
  }
  i++;
  const entries: M3UEntry[] = [];
  let pending: { title: string; attributes: Record<string, string> } | undefined;
  for (; i < lines.length; i++) {
    const line = lines[i].trim();
    if (line === '') continue;
    if (line.startsWith(INFO)) {
      // An information line without a location before the next one still counts as an entry.
      if (pending) entries.push({ ...pending, location: '' });
      pending = parseInfo(line.slice(INFO.length));
      continue;
    }
    if (line.startsWith('#') || !LOCATION.test(line)) continue;
    entries.push({ title: pending?.title ?? '', attributes: pending?.attributes ?? {}, location: line });
    pending = undefined;
  }
  if (pending) entries.push({ ...pending, location: '' });
  return entries;
}

/** Index of the first comma outside double quotes; the first comma at all when a quote is left open. */
function titleComma(s: string): number {
  let quoted = false;
  for (let i = 0; i < s.length; i++) {
    if (s[i] === '"') quoted = !quoted;
    else if (s[i] === ',' && !quoted) return i;
  }
  return s.indexOf(',');
}

/** The rest of an information line: duration, attributes, then "," and the title. */
function parseInfo(rest: string): { title: string; attributes: Record<string, string> } {
  const comma = titleComma(rest);
  const head = (comma >= 0 ? rest.slice(0, comma) : rest).replace(DURATION, '');
  const attributes: Record<string, string> = {};
  for (const m of head.matchAll(ATTRIBUTE)) attributes[m[1]] = m[2];
  const title = comma >= 0 ? rest.slice(comma + 1).trim() : '';
  return { title, attributes };
}
