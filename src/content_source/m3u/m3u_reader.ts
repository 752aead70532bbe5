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
// A blank, a key, "=", a value in double quotes.
const ATTRIBUTE = /^\s+([^\s=",]+)="([^"]*)"/;

/**
 * Reads an extended M3U playlist. The first non-empty line must be the header; each "#EXTINF:"
 * line gives an entry, completed by the next location line. Other "#" lines are ignored, and a
 * location without an information line is an entry with an empty title.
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
    if (line.startsWith('#')) continue;
    entries.push({ title: pending?.title ?? '', attributes: pending?.attributes ?? {}, location: line });
    pending = undefined;
  }
  if (pending) entries.push({ ...pending, location: '' });
  return entries;
}

function parseInfo(rest: string): { title: string; attributes: Record<string, string> } {
  // Duration: everything up to the first blank or comma.
  let s = rest.replace(/^[^\s,]*/, '');
  const attributes: Record<string, string> = {};
  for (let m = ATTRIBUTE.exec(s); m; m = ATTRIBUTE.exec(s)) {
    attributes[m[1]] = m[2];
    s = s.slice(m[0].length);
  }
  const comma = s.indexOf(',');
  const title = comma >= 0 ? s.slice(comma + 1).trim() : '';
  return { title, attributes };
}
