import type { CSSProperties } from 'react';
import { installIconFonts } from './fonts';
import { argbToCss, type Argb, type IconGlyph } from './theme_data';

/** CSS font family and weight of a configured icon-font family. */
export function glyphFont(glyph: IconGlyph): { fontFamily: string; fontWeight: number } {
  switch (glyph.fontFamily) {
    case 'FontAwesome5_Solid':
      return { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 };
    case 'FontAwesome5':
      return { fontFamily: '"Font Awesome 5 Free"', fontWeight: 400 };
  }
}

/** One icon from an icon font, drawn as its code point in a square box of `size`. */
export function IconGlyphView({
  glyph,
  size = 24,
  color,
  style,
}: {
  glyph: IconGlyph;
  size?: number;
  /** ARGB colour or a CSS colour; inherits the text colour when absent. */
  color?: Argb | string;
  style?: CSSProperties;
}) {
  installIconFonts();
  const font = glyphFont(glyph);
  return (
    <span
      aria-hidden="true"
      className="icon-glyph"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        fontStyle: 'normal',
        fontFamily: font.fontFamily,
        fontWeight: font.fontWeight,
        color: color === undefined ? undefined : typeof color === 'number' ? argbToCss(color) : color,
        ...style,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
