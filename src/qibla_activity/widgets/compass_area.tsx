/*
 * Lays out the compass as a square with a caption strip under it, sized from the measured space.
 * The ring and the pointer stay still while one layer holding the dial and the Kaaba marker is
 * rotated by `turns`. Inside that layer the marker is rotated again by `bearing`, so the two
 * angles add up on screen. The marker reaches the ring at the top when their sum is a whole number
 * of turns, which is when the top of the screen faces the qibla.
 */
import { Typography } from '@mui/material';
import { useRef } from 'react';
import { assetBundle } from '../../platform/assets';
import { useElementSize } from '../../toolkit/hooks';
import { useDialColors } from './qibla_colors';
import { QiblaCompass } from './qibla_compass';
import { centred, TintedSvg } from './tinted_svg';

const RING_RED = '#f44336';
/**
 * Length of the linear CSS transition between two `turns` values. A value that arrives earlier
 * starts a new transition from the angle shown at that moment, so the dial does not jump.
 */
const TURN_MS = 200;

/**
 * The W x W square: the fixed red ring at the top, the dial and Kaaba marker turned by `turns`, the
 * centre pointer, the calibration message; a caption below it.
 */
export function CompassArea({
  turns,
  bearing,
  pointerColor,
  showCalibrationMessage,
  caption,
}: {
  /**
   * Whole turns, positive clockwise, and not reduced to one turn. CSS interpolates the plain
   * number: from -0.98 to -1.02 the dial moves 0.04 of a turn, while wrapping the second value to
   * -0.02 would spin it almost all the way back.
   */
  turns: number;
  /**
   * Radians clockwise from the dial's north, unlike `turns`. With a bearing of π/2 (east) and
   * `turns` at -0.25, the marker stands at 90° - 90° = 0°, inside the ring.
   */
  bearing: number;
  /**
   * Tints only the fixed pointer in the centre; the dial takes its colours from the theme.
   */
  pointerColor: string;
  /**
   * The message is laid over the bottom of the square, outside the rotating layer, so it stays
   * upright, and showing it does not resize the dial. It ignores pointer events, so taps pass
   * through it.
   */
  showCalibrationMessage: boolean;
  /**
   * When absent, its strip is still rendered at full height, so the dial does not shift as
   * captions come and go.
   */
  caption?: { title: string; hint?: string };
}) {
  // Width and height of the area the dial may use.
  const boxRef = useRef<HTMLDivElement>(null);
  // Measures the outer container, which is rendered even while there is no dial. It must stay
  // outside the `w > 0` condition, or there would be no element to measure and the dial could not
  // appear.
  const box = useElementSize(boxRef);
  const colors = useDialColors();
  // Pixels kept free below the square; the same number is the height of the caption strip, so both
  // uses have to change together.
  const captionSpace = 84;
  // The largest square that fits beside the caption strip. A 360 by 600 box gives min(360, 516) =
  // 360, a 400 by 300 box gives min(400, 216) = 216. A box lower than the strip would give a
  // negative side, which is raised to 0.
  const w = Math.max(0, Math.min(box.width, box.height - captionSpace));
  // The white drawing is for dark themes, the black one for light themes. It is a plain image, not
  // a tinted mask, so it needs a file for each.
  const kaaba = colors.isDark ? 'qibla_svg/kaaba-white.svg' : 'qibla_svg/kaaba-black.svg';
  // Nothing is drawn inside until the side is above 0. Ring and marker cell are both 40px wide,
  // centred and flush with the top. The marker sits at the top of a column as high as the square,
  // turned about its middle, so it travels on a circle of radius w / 2 - 20, the one the ring's
  // centre lies on.
  return (
    <div
      ref={boxRef}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {w > 0 ? (
        <>
          <div
            className="qibla-dial-area"
            data-testid="qibla-compass-area"
            style={{ position: 'relative', width: w, height: w, flex: 'none' }}
          >
            <div
              className="qibla-ring"
              style={{
                position: 'absolute',
                left: w / 2 - 20,
                top: 0,
                width: 40,
                height: 40,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `3px solid ${RING_RED}`,
              }}
            />
            <div
              className="qibla-rotating"
              data-turns={turns}
              style={{
                position: 'absolute',
                inset: 0,
                transform: `rotate(${turns}turn)`,
                transition: `transform ${TURN_MS}ms linear`,
              }}
            >
              <QiblaCompass bearing={bearing} size={w} />
              <div
                className="qibla-kaaba-column"
                data-bearing={bearing}
                style={{
                  position: 'absolute',
                  left: w / 2 - 20,
                  top: 0,
                  width: 40,
                  height: w,
                  transform: `rotate(${bearing}rad)`,
                  transformOrigin: '50% 50%',
                }}
              >
                <div
                  style={{
                    width: 40,
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img
                    className="qibla-kaaba"
                    src={assetBundle.get().url(kaaba)}
                    alt="Kaaba"
                    width={28}
                    height={28}
                  />
                </div>
              </div>
            </div>
            <div style={centred}>
              <TintedSvg
                asset="qibla_svg/point.svg"
                color={pointerColor}
                size={w * 0.3}
                testId="qibla-pointer"
              />
            </div>
            {showCalibrationMessage ? (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 2,
                  display: 'flex',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <Typography
                  role="status"
                  className="qibla-calibration-message"
                  sx={{
                    fontSize: 13,
                    lineHeight: '18px',
                    fontWeight: 500,
                    color: '#3e2a00',
                    background: 'rgba(255, 202, 40, 0.95)',
                    borderRadius: '16px',
                    padding: '6px 14px',
                    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
                    maxWidth: '92%',
                    textAlign: 'center',
                  }}
                >
                  Calibration error of your device is more than 15°.
                </Typography>
              </div>
            ) : null}
          </div>
          <div
            data-testid="qibla-caption"
            style={{
              height: captionSpace,
              maxWidth: 300,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              textAlign: 'center',
            }}
          >
            {caption ? (
              <>
                <Typography sx={{ fontSize: 16, fontWeight: 600, letterSpacing: 0.2 }}>
                  {caption.title}
                </Typography>
                {caption.hint ? (
                  <Typography sx={{ fontSize: 13, lineHeight: '18px', opacity: 0.72 }}>
                    {caption.hint}
                  </Typography>
                ) : null}
              </>
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}
