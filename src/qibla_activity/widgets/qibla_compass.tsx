/*
 * Draws the dial itself as a stack of centred layers: a shadowed disc, the face, two rings of
 * dashes and the four letters. Each layer's size is a fraction of one diameter, so the dial scales
 * as a whole. Only the face is turned by `bearing`; dashes and letters stay aligned to north, and
 * the parent has to rotate the whole dial to follow the heading.
 */
import { useTheme } from '@mui/material/styles';
import { centred, TintedSvg } from './tinted_svg';
import { useDialColors } from './qibla_colors';

type LetterAlignment = 'topCenter' | 'centerRight' | 'bottomCenter' | 'centerLeft';

/**
 * Centring uses the separate `translate` property because CompassLetter sets `transform` for its
 * rotation. The browser applies both, translation first, so the letter turns about its own centre;
 * a translation in `transform` would be overwritten.
 */
const placement: Record<LetterAlignment, React.CSSProperties> = {
  topCenter: { left: '50%', top: 0, translate: '-50% 0' },
  centerRight: { right: 0, top: '50%', translate: '0 -50%' },
  bottomCenter: { left: '50%', bottom: 0, translate: '-50% 0' },
  centerLeft: { left: 0, top: '50%', translate: '0 -50%' },
};

/** One cardinal letter at the edge of the letter box, turned to read from the centre. */
export function CompassLetter({
  alignment,
  letter,
  angle,
}: {
  alignment: LetterAlignment;
  letter: string;
  /**
   * Radians clockwise. It turns only the glyph, while `alignment` sets the place, so the two must
   * match: E at the right edge needs π/2 for its top to point outwards.
   */
  angle: number;
}) {
  const theme = useTheme();
  const colors = useDialColors();
  return (
    <span
      className="compass-letter"
      style={{
        position: 'absolute',
        ...placement[alignment],
        transform: `rotate(${angle}rad)`,
        fontFamily: theme.typography.fontFamily,
        fontSize: 16,
        lineHeight: '24px',
        letterSpacing: 0.15,
        fontWeight: 700,
        color: colors.onSurface,
      }}
    >
      {letter}
    </span>
  );
}

/** The dial: face, scales and letters; its face's tip points along `bearing` (radians). */
export function QiblaCompass({ bearing, size }: { bearing: number; size: number }) {
  const colors = useDialColors();
  // The dial takes three quarters of the square, leaving a margin for the Kaaba marker. A size of
  // 400 gives d = 300, a disc of 240, a face of 309 and a letter box of 165.
  const d = size * 0.75;
  // Later siblings paint over earlier ones, so the order runs from the disc up to the letters. The
  // face's `transform` replaces the one from `centred`, so it has to repeat the -50% translation,
  // and before the rotation, or the face would swing off centre.
  return (
    <div className="qibla-compass" style={{ ...centred, width: d, height: d }}>
      <div
        style={{
          ...centred,
          width: d * 0.8,
          height: d * 0.8,
          borderRadius: '50%',
          backgroundColor: colors.surface,
          boxShadow: '0 0 14px 4px rgba(0, 0, 0, 0.2)',
        }}
      />
      <div style={{ ...centred, transform: `translate(-50%, -50%) rotate(${bearing}rad)` }}>
        <TintedSvg asset="qibla_svg/compass_bgr.svg" color={colors.surface} size={d * 1.03} />
      </div>
      <div style={centred}>
        <TintedSvg asset="qibla_svg/green_dashes.svg" color={colors.secondary} size={d * 0.72} />
      </div>
      <div style={centred}>
        <TintedSvg asset="qibla_svg/gray_dashes.svg" color={colors.onSurfaceHalf} size={d * 0.35} />
      </div>
      <div aria-hidden style={{ ...centred, width: d * 0.55, height: d * 0.55 }}>
        <CompassLetter alignment="topCenter" letter="N" angle={0} />
        <CompassLetter alignment="centerRight" letter="E" angle={Math.PI / 2} />
        <CompassLetter alignment="bottomCenter" letter="S" angle={Math.PI} />
        <CompassLetter alignment="centerLeft" letter="W" angle={(3 * Math.PI) / 2} />
      </div>
    </div>
  );
}
