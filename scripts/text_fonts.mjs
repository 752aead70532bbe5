// The app's text faces, as the stylesheet `virtual:text-fonts.css` the entry imports: one line
// of FACES per face, expanded at build into a rule per file. Latin only (every text the app shows
// is Latin script). Each face comes in three files, each rule naming the characters its file
// holds, so a page downloads only the files its texts need: basic Latin, cut by
// scripts/make_text_fonts.mjs from the package's Latin file (the start screen's texts are all
// basic Latin, and its two faces weigh half as much so), then the package's files for the rest of
// Latin-1 and for extended Latin. Without the ranges a page with only basic Latin text downloaded
// every file of each face it used (the later rule is tried first for each character), ahead of
// its pictures.

/** [family, package, style, weight] */
export const FACES = [
  ['Roboto', 'roboto', 'normal', 300],
  ['Roboto', 'roboto', 'normal', 400],
  ['Roboto', 'roboto', 'normal', 500],
  ['Lato', 'lato', 'normal', 400],
  ['Lato', 'lato', 'normal', 700],
  ['Lato', 'lato', 'italic', 700],
];

/** Where the basic Latin files are kept, beside the stylesheet's own path (`src/`). */
export const BASIC_DIR = 'text_fonts';

/** The file of `subset` for a face, as the stylesheet names it. */
export function fontFile(subset, pkg, weight, style) {
  return subset === 'basic'
    ? `./${BASIC_DIR}/${pkg}-basic-${weight}-${style}.woff2`
    : `@fontsource/${pkg}/files/${pkg}-${subset}-${weight}-${style}.woff2`;
}

/** The files of each face and the characters each holds, basic Latin first. */
export const SUBSETS = [
  ['basic', 'U+0020-007E'],
  [
    'latin',
    'U+0000-001F, U+007F-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, ' +
      'U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  ],
  [
    'latin-ext',
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, ' +
      'U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, ' +
      'U+A720-A7FF',
  ],
];

export const VIRTUAL_ID = 'virtual:text-fonts.css';

/** The @font-face rules of `faces`, one per face and subset. */
export function textFontsCss(faces = FACES) {
  return faces
    .flatMap(([family, pkg, style, weight]) =>
      SUBSETS.map(
        ([subset, range]) =>
          `@font-face {\n  font-family: '${family}';\n  font-style: ${style};\n  font-display: swap;\n` +
          `  font-weight: ${weight};\n` +
          `  src: url('${fontFile(subset, pkg, weight, style)}') format('woff2');\n` +
          `  unicode-range: ${range};\n}\n`,
      ),
    )
    .join('');
}

/**
 * The Vite plugin serving `virtual:text-fonts.css`. Its id stays a stylesheet's path in the
 * project (`src/`), so Vite resolves and bundles the font files the rules name as for any CSS.
 */
export function textFonts() {
  let id = '';
  return {
    name: 'tartila-text-fonts',
    configResolved(config) {
      id = `${config.root}/src/${VIRTUAL_ID.replace(/^virtual:/, '')}`;
    },
    resolveId(source) {
      return source === VIRTUAL_ID ? id : undefined;
    },
    load(source) {
      return source === id ? textFontsCss() : undefined;
    },
  };
}
