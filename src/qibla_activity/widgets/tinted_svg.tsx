import type { CSSProperties } from 'react';
import { assetBundle } from '../../platform/assets';

/** A one-colour vector asset painted in `color`: the image is the mask, the colour the paint. */
export function TintedSvg({
  asset,
  color,
  size,
  style,
  testId,
}: {
  asset: string;
  color: string;
  size: number | string;
  style?: CSSProperties;
  testId?: string;
}) {
  const url = `url("${assetBundle.get().url(asset)}")`;
  return (
    <div
      aria-hidden
      data-testid={testId}
      data-asset={asset}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        ...style,
      }}
    />
  );
}

/** Centres a child in its positioned parent. */
export const centred: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
};
