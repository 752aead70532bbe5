#!/usr/bin/env node
// Generates the app's audio content: the MP3 tracks of the two asset-list players (a synthesised,
// melodic voice-like recitation with ID3v2 title/artist tags and an embedded cover picture, one
// track left without a picture), the M3U playlists of the online players, and the generic
// music-note artwork. Pure JavaScript (an npm MP3 encoder); no system tools. Outputs are
// committed; run `node scripts/make_audio.mjs` to rebuild them. Deterministic: same input, same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Mp3Encoder } from '@breezystack/lamejs';
import { assetPath, ROLE } from './asset_paths.mjs';

/**
 * The script sits one folder below the project root, so paths start from its own location and the
 * working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const ARTIST = 'Qari Tartila';
const SAMPLE_RATE = 44100;
const KBPS = 48;

/**
 * Order matters: main numbers the tracks 1 to 9 across both lists, and that number seeds the
 * voice, the length and the cover, while a track's place in its own list picks its file key (801
 * for the first). Inserting a track changes the files of those after it.
 */
export const ASSET_LISTS = [
  {
    route: '/audioplayer_1722467152_edf54be398',
    tracks: ['Al-Fatihah', 'An-Nas', 'Al-Falaq', 'Al-Ikhlas', 'Al-Lahab'].map((title) => ({
      title,
      cover: true,
    })),
  },
  {
    route: '/audioplayer_1722467352_c7b329a266',
    tracks: [
      { title: 'An-Nasr', cover: true },
      { title: 'Al-Kafirun', cover: true },
      { title: 'Al-Kautsar', cover: true },
      // Left without a picture so the player's no-cover path is real.
      { title: "Al-Ma'un", cover: false },
    ],
  },
];

/**
 * Position carries the meaning: surah n is read as SURAHS[n - 1], so the names must stay in order
 * with none left out.
 */
export const SURAHS = [
  'Al-Fatihah',
  'Al-Baqarah',
  "Ali 'Imran",
  "An-Nisa'",
  "Al-Ma'idah",
  "Al-An'am",
  "Al-A'raf",
  'Al-Anfal',
  'At-Taubah',
  'Yunus',
  'Hud',
  'Yusuf',
  "Ar-Ra'd",
  'Ibrahim',
  'Al-Hijr',
  'An-Nahl',
  "Al-Isra'",
  'Al-Kahf',
  'Maryam',
  'Taha',
  "Al-Anbiya'",
  'Al-Hajj',
  "Al-Mu'minun",
  'An-Nur',
  'Al-Furqan',
  "Asy-Syu'ara'",
  'An-Naml',
  'Al-Qasas',
  "Al-'Ankabut",
  'Ar-Rum',
  'Luqman',
  'As-Sajdah',
  'Al-Ahzab',
  "Saba'",
  'Fatir',
  'Yasin',
  'As-Saffat',
  'Sad',
  'Az-Zumar',
  'Gafir',
  'Fussilat',
  'Asy-Syura',
  'Az-Zukhruf',
  'Ad-Dukhan',
  'Al-Jasiyah',
  'Al-Ahqaf',
  'Muhammad',
  'Al-Fath',
  'Al-Hujurat',
  'Qaf',
  'Az-Zariyat',
  'At-Tur',
  'An-Najm',
  'Al-Qamar',
  'Ar-Rahman',
  "Al-Waqi'ah",
  'Al-Hadid',
  'Al-Mujadalah',
  'Al-Hasyr',
  'Al-Mumtahanah',
  'As-Saff',
  "Al-Jumu'ah",
  'Al-Munafiqun',
  'At-Tagabun',
  'At-Talaq',
  'At-Tahrim',
  'Al-Mulk',
  'Al-Qalam',
  'Al-Haqqah',
  "Al-Ma'arij",
  'Nuh',
  'Al-Jinn',
  'Al-Muzzammil',
  'Al-Muddassir',
  'Al-Qiyamah',
  'Al-Insan',
  'Al-Mursalat',
  "An-Naba'",
  "An-Nazi'at",
  "'Abasa",
  'At-Takwir',
  'Al-Infitar',
  'Al-Mutaffifin',
  'Al-Insyiqaq',
  'Al-Buruj',
  'At-Tariq',
  "Al-A'la",
  'Al-Gasyiyah',
  'Al-Fajr',
  'Al-Balad',
  'Asy-Syams',
  'Al-Lail',
  'Ad-Duha',
  'Asy-Syarh',
  'At-Tin',
  "Al-'Alaq",
  'Al-Qadr',
  'Al-Bayyinah',
  'Az-Zalzalah',
  "Al-'Adiyat",
  "Al-Qari'ah",
  'At-Takasur',
  "Al-'Asr",
  'Al-Humazah',
  'Al-Fil',
  'Quraisy',
  "Al-Ma'un",
  'Al-Kautsar',
  'Al-Kafirun',
  'An-Nasr',
  'Al-Lahab',
  'Al-Ikhlas',
  'Al-Falaq',
  'An-Nas',
];

// The surah in which each juz begins; juz marked here begin at a surah's first verse.
const JUZ_START_SURAH = [
  1, 2, 2, 3, 4, 4, 5, 6, 7, 8, 9, 11, 12, 15, 17, 18, 21, 23, 25, 27, 29, 33, 36, 39, 41, 46, 51, 58, 67, 78,
];
const JUZ_AT_VERSE_ONE = new Set([1, 14, 15, 26, 28, 29, 30]);

/** The juz in which surah `n` (1-based) begins. */
export function juzOfSurah(n) {
  let juz = 1;
  JUZ_START_SURAH.forEach((s, i) => {
    const j = i + 1;
    // The start list is ascending, so the last juz that passes wins. Surah 2 gives 1, because juz
    // 2 and 3 start inside it and are not in the set; surah 78 gives 30, because juz 30 starts at
    // its first verse.
    if (s < n || (s === n && JUZ_AT_VERSE_ONE.has(j))) juz = j;
  });
  return juz;
}

// Well-known surahs for the mujawwad (slow, melodic) lists.
const MUJAWWAD_SELECTION = [
  1, 12, 18, 19, 36, 48, 55, 56, 59, 67, 73, 75, 76, 78, 79, 81, 82, 85, 86, 87, 88, 89, 91, 93, 94, 96, 97,
  112, 113, 114,
];

/**
 * A title with "Juz Amma" wins over the dashboard and gives the 37 surahs 78 to 114; otherwise
 * "Murottal Lengkap" gives all 114 and another dashboard the selection. The grouping looks at the
 * dashboard alone, so a Juz Amma list from another dashboard is flat too.
 */
export function playlistFor(reciter) {
  const juzAmma = /Juz Amma/i.test(reciter.title);
  const mujawwad = reciter.dashboard !== 'Murottal Lengkap';
  const numbers = juzAmma
    ? Array.from({ length: 37 }, (_, i) => 78 + i)
    : mujawwad
      ? MUJAWWAD_SELECTION
      : Array.from({ length: 114 }, (_, i) => i + 1);
  const lines = ['#EXTM3U'];
  for (const n of numbers) {
    // Mujawwad selections are a flat list; the others are grouped by juz.
    const group = mujawwad ? '' : ` group-title="Juz ${juzOfSurah(n)}"`;
    // A length of -1 is M3U's way to say unknown. Surah 78 in a grouped list gives tvg-name="78"
    // group-title="Juz 30",An-Naba' after it.
    lines.push(`#EXTINF:-1 tvg-name="${n}"${group},${SURAHS[n - 1]}`);
    lines.push(`https://cdn.islamic.network/quran/audio-surah/128/${reciter.edition}/${n}.mp3`);
  }
  return lines.join('\n') + '\n';
}

// ---------- deterministic randomness ----------
function rng(seed) {
  // An xorshift state of zero would stay zero for good, so a seed of 0 becomes 1. The shifts leave
  // a signed number; the >>> 0 on return keeps the result from 0 up to, but not including, 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

// ---------- voice-like synthesis ----------
const VOWELS = {
  a: [730, 1090, 2440],
  i: [300, 2250, 3000],
  u: [320, 870, 2240],
  e: [500, 1800, 2500],
  o: [570, 840, 2410],
};
const BANDWIDTHS = [90, 110, 170];
// A maqam-like scale (Bayati, quarter tones rounded to the nearest half step on the third).
const SCALE = [0, 1.5, 3, 5, 7, 8, 10, 12];

/**
 * Notes come in phrases of 5 to 9 syllables, the last one held for 1.0 to 1.7 s. The random
 * numbers are drawn in a fixed order, so adding or moving a draw changes the melody from there on.
 */
function composeNotes(seconds, random) {
  const notes = [];
  let t = 0.35;
  let degree = 0;
  while (t < seconds - 1.6) {
    const syllables = 5 + Math.floor(random() * 5);
    for (let k = 0; k < syllables && t < seconds - 1.6; k++) {
      const last = k === syllables - 1;
      // The step comes out as -1, 0 or 1, up in about 34 % of draws and down in about 24 %, so a
      // phrase tends to climb until its end pulls it back.
      degree = Math.max(0, Math.min(SCALE.length - 1, degree + Math.round((random() - 0.45) * 2.4)));
      const dur = last ? 1.0 + random() * 0.7 : 0.22 + random() * 0.34;
      const vowel = 'aiueo'[Math.floor(random() * 5)];
      notes.push({ start: t, dur, semis: SCALE[degree], vowel, long: last, consonant: random() < 0.6 });
      t += dur + 0.02;
    }
    // Phrases come back down to the tonic, then a breath.
    degree = Math.max(0, degree - 2);
    t += 0.45 + random() * 0.4;
  }
  return notes;
}

function resonance(freq, centre, bandwidth) {
  const d = (freq - centre) / bandwidth;
  return 1 / (1 + d * d);
}

/**
 * Adds up to 32 sine harmonics per note, weighted by the vowel's formants, then echoes the sum and
 * scales it to 16-bit samples. The notes are composed before the consonant noise draws from the
 * same generator, so the noise cannot alter the melody.
 */
function synthesise(seconds, seed) {
  const random = rng(seed * 7919 + 17);
  const n = Math.floor(seconds * SAMPLE_RATE);
  const out = new Float32Array(n);
  const base = 118 + (seed % 5) * 6;
  const notes = composeNotes(seconds, random);
  const harmonics = 32;
  for (const note of notes) {
    const start = Math.floor(note.start * SAMPLE_RATE);
    const len = Math.floor(note.dur * SAMPLE_RATE);
    const f0 = base * Math.pow(2, note.semis / 12);
    const formants = VOWELS[note.vowel];
    // Phases run on from block to block: the pitch changes at block edges, and restarting the
    // sines there would click.
    const phases = new Float64Array(harmonics + 1);
    const amps = new Float64Array(harmonics + 1);
    const block = 64;
    // Pitch and amplitudes are worked out once per 64 samples, about 1.5 ms, and held, which keeps
    // the formant sums out of the sample loop.
    for (let b = 0; b < len; b += block) {
      const tt = b / SAMPLE_RATE;
      // Vibrato grows on held notes; a slight glide into each note.
      const vib = note.long
        ? 0.35 * Math.min(1, tt / 0.4) * Math.sin(2 * Math.PI * 5.3 * tt)
        : 0.08 * Math.sin(2 * Math.PI * 6 * tt);
      const glide = -0.6 * Math.exp(-tt / 0.05);
      const f = f0 * Math.pow(2, (vib + glide) / 12);
      for (let k = 1; k <= harmonics; k++) {
        const hf = k * f;
        if (hf > 5000) {
          amps[k] = 0;
          continue;
        }
        let a = 0;
        for (let j = 0; j < 3; j++) a += resonance(hf, formants[j], BANDWIDTHS[j]) * [1, 0.6, 0.25][j];
        amps[k] = (a * 0.9 + 0.04) / Math.pow(k, 0.6);
      }
      const end = Math.min(len, b + block);
      for (let i = b; i < end; i++) {
        const t = i / SAMPLE_RATE;
        // Rises over 35 ms and falls over the last 70 ms, so a note neither starts nor stops with
        // a jump; a held note also loses up to a quarter of its level.
        const env =
          Math.min(1, t / 0.035) *
          Math.min(1, (note.dur - t) / 0.07) *
          (note.long ? 1 - 0.25 * (t / note.dur) : 1);
        let s = 0;
        for (let k = 1; k <= harmonics; k++) {
          if (amps[k] === 0) continue;
          phases[k] += (2 * Math.PI * k * f) / SAMPLE_RATE;
          s += amps[k] * Math.sin(phases[k]);
        }
        // A soft breathy consonant at the syllable's start.
        const noise = note.consonant && t < 0.04 ? (random() - 0.5) * 0.5 * (1 - t / 0.04) : 0;
        const idx = start + i;
        // A held note may start just before seconds - 1.6 and last up to 1.7 s, so its tail can
        // pass the end of the buffer; those samples are dropped.
        if (idx < n) out[idx] += (s * Math.max(0, env) + noise) * 0.12;
      }
    }
  }
  // A small room: two feedback echoes.
  for (const [delay, gain] of [
    [0.031, 0.28],
    [0.047, 0.2],
  ]) {
    const d = Math.floor(delay * SAMPLE_RATE);
    // Going forward in place, each sample adds one that already holds its own echo, so the echo
    // repeats: 0.28, then about 0.08. The second pass also echoes the result of the first.
    for (let i = d; i < n; i++) out[i] += out[i - d] * gain;
  }
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(out[i]));
  const pcm = new Int16Array(n);
  // Brings the loudest sample to 70 % of full range, about 22937; pure silence gives 0 instead of
  // a division by zero.
  const scale = peak > 0 ? (0.7 * 32767) / peak : 0;
  for (let i = 0; i < n; i++) pcm[i] = Math.round(out[i] * scale);
  return pcm;
}

function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  // An MP3 frame here holds 1152 samples. The encoder buffers, so a call can return nothing, and
  // without the flush below the end of the track would be lost.
  for (let i = 0; i < pcm.length; i += 1152) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    if (chunk.length) parts.push(Buffer.from(chunk));
  }
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

// ---------- ID3v2.3 ----------
function syncsafe(n) {
  // Seven bits go in each byte with the top bit clear, as ID3 asks of the tag size: 257 becomes 0,
  // 0, 2, 1.
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

function frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'latin1');
  // In ID3v2.3 a frame's size is a plain 32-bit number, not syncsafe like the tag's, and leaves
  // out these 10 header bytes. The two flag bytes stay zero.
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

function textFrame(id, text) {
  // The leading 0 declares Latin-1, so titles must stay within that character set.
  return frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));
}

export function id3Tag({ title, artist, album, picture }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist), textFrame('TALB', album)];
  if (picture) {
    // The order is fixed: text encoding, MIME type ended by a zero byte, picture type 3 (front
    // cover), the zero byte of an empty description, then the image.
    frames.push(
      frame(
        'APIC',
        Buffer.concat([
          Buffer.from([0]),
          Buffer.from('image/png\0', 'latin1'),
          Buffer.from([3]),
          Buffer.from([0]),
          picture,
        ]),
      ),
    );
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length), body]);
}

// ---------- PNG ----------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/** RGBA pixels -> PNG bytes. */
export function png(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // PNG puts a filter byte before each row, 0 for none, so a 300-pixel row takes 1201 bytes.
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  // Gives one channel from its offset n. For h 0, s 1, l 0.5 the three calls give 255, 0, 0: pure
  // red.
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Cover art: a gradient with an eight-pointed star and rings, one hue per track. */
function coverArt(seed, size = 300) {
  const hue = (seed * 47 + 150) % 360;
  const buf = Buffer.alloc(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - c + 0.5;
      const dy = y - c + 0.5;
      const r = Math.hypot(dx, dy) / c;
      const ang = Math.atan2(dy, dx);
      // Eight-pointed star (two overlapping squares) as a distance-like field.
      const sq = (rot) => {
        const ca = Math.cos(rot);
        const sa = Math.sin(rot);
        return Math.max(Math.abs(dx * ca - dy * sa), Math.abs(dx * sa + dy * ca)) / c;
      };
      // The smaller of the two fields joins the squares: a point is in the star when it is in
      // either one.
      const star = Math.min(sq(0), sq(Math.PI / 4));
      let [R, G, B] = hsl(hue, 0.45, 0.22 + 0.18 * (1 - r));
      const ring = Math.abs(((r * 6) % 1) - 0.5) < 0.03 && r < 0.95;
      if (star < 0.42) [R, G, B] = hsl((hue + 40) % 360, 0.55, 0.55 + 0.1 * Math.cos(ang * 8));
      if (Math.abs(star - 0.42) < 0.012 || ring) [R, G, B] = [236, 214, 160];
      // Painted last, so the pale centre covers the innermost ring, which lies at r = 1/12.
      if (star < 0.16) [R, G, B] = hsl(hue, 0.35, 0.9);
      const o = (y * size + x) * 4;
      buf[o] = R;
      buf[o + 1] = G;
      buf[o + 2] = B;
      buf[o + 3] = 255;
    }
  }
  return png(size, size, buf);
}

/** The generic music-note artwork: a beamed pair of eighth notes, white on a soft teal disc. */
function musicIcon(size = 512) {
  const buf = Buffer.alloc(size * size * 4);
  const S = 4; // supersampling per axis
  const inNote = (u, v) => {
    // Coordinates in 0..1. Two note heads (tilted ellipses), two stems, one thick beam.
    const head = (cx, cy) => {
      const x = u - cx;
      const y = v - cy;
      const a = -0.45;
      const xr = x * Math.cos(a) - y * Math.sin(a);
      const yr = x * Math.sin(a) + y * Math.cos(a);
      return (xr / 0.105) ** 2 + (yr / 0.075) ** 2 <= 1;
    };
    if (head(0.36, 0.7) || head(0.68, 0.63)) return true;
    if (u >= 0.435 && u <= 0.47 && v >= 0.27 && v <= 0.69) return true;
    if (u >= 0.755 && u <= 0.79 && v >= 0.2 && v <= 0.62) return true;
    // Beam: a slanted band between the stem tops.
    if (u >= 0.435 && u <= 0.79) {
      // The top edge runs from 0.27 at the left stem to 0.2 at the right one, the heights where
      // the stems start.
      const top = 0.27 - ((u - 0.435) / (0.79 - 0.435)) * 0.07;
      if (v >= top && v <= top + 0.085) return true;
    }
    return false;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let note = 0;
      let disc = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const u = (x + (sx + 0.5) / S) / size;
          const v = (y + (sy + 0.5) / S) / size;
          if (Math.hypot(u - 0.5, v - 0.5) <= 0.48) disc++;
          if (inNote(u, v)) note++;
        }
      }
      // Share of the pixel's 16 samples inside the note: 4 of them give 0.25, so red becomes 38 *
      // 0.75 + 255 * 0.25, rounded to 92.
      const n = note / (S * S);
      const d = disc / (S * S);
      const o = (y * size + x) * 4;
      const bg = [38, 110, 120];
      buf[o] = Math.round(bg[0] * (1 - n) + 255 * n);
      buf[o + 1] = Math.round(bg[1] * (1 - n) + 255 * n);
      buf[o + 2] = Math.round(bg[2] * (1 - n) + 255 * n);
      buf[o + 3] = Math.round(255 * d);
    }
  }
  return png(size, size, buf);
}

function write(rel, bytes) {
  const file = join(publicDir, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return file;
}

export async function main() {
  // Loaded here and not at the top, so importing this module for its lists or helpers does not
  // read the reciters.
  const { default: reciters } = await import('./reciters.json', { with: { type: 'json' } });
  let seed = 0;
  for (const list of ASSET_LISTS) {
    list.tracks.forEach((track, i) => {
      seed++;
      // Gives 22 to 38 s, different for each of the nine seeds: 29 for seed 1, 36 for seed 2, 23
      // for seed 5.
      const seconds = 22 + ((seed * 7) % 17);
      const audio = encodeMp3(synthesise(seconds, seed));
      const tag = id3Tag({
        title: track.title,
        artist: ARTIST,
        album: 'Tartila',
        picture: track.cover ? coverArt(seed) : undefined,
      });
      const rel = assetPath(list.route, ROLE.track + i + 1, '.mp3');
      write(rel, Buffer.concat([tag, audio]));
      console.log(
        `${rel}  ${track.title}  ${seconds}s  ${Math.round((tag.length + audio.length) / 1024)} KB`,
      );
    });
  }
  for (const reciter of reciters) {
    write(assetPath(reciter.route, ROLE.playlist, '.m3u'), playlistFor(reciter));
  }
  console.log(`${reciters.length} playlists`);
  write('packages/audio_utilities/assets/music-icon.png', musicIcon());
  console.log('packages/audio_utilities/assets/music-icon.png');
}

// Runs only when started as a script; an import writes no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
