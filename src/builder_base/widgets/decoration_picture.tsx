import { inPreparedPage } from '../../toolkit/navigator_view';
import type { DecorationImageData } from '../../toolkit/theme_data';
import { HEADER_SIZES, pictureSources } from '../helpers/picture_sources';

/**
 * A configured picture filling its positioned box, fitted and aligned as configured, drawn from
 * its AVIF copies. A missing picture leaves the box's colour rather than a broken-image glyph.
 * `header` marks a dashboard header: the screen's largest paint, asked for first, in the width
 * the screen needs.
 */
export function DecorationPicture({
  image,
  header = false,
}: {
  image: DecorationImageData;
  header?: boolean;
}) {
  const p = pictureSources(image.asset);
  return (
    <img
      ref={decodeAhead}
      className={header ? 'header-picture' : undefined}
      src={p.src}
      srcSet={p.srcSet}
      sizes={p.srcSet ? HEADER_SIZES : undefined}
      width={p.width}
      height={p.height}
      alt=""
      fetchPriority={header ? 'high' : undefined}
      decoding={header ? undefined : 'async'}
      draggable={false}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: image.fit ?? 'cover',
        objectPosition: image.alignment ?? 'center',
      }}
    />
  );
}

/**
 * A page built ahead has its pictures decoded while it waits: the browser keeps them decoded, so
 * the frame that reveals the page draws them at once instead of decoding each one first. (Read
 * from the page once, when the picture is mounted: a picture does not redraw on the reveal.)
 */
function decodeAhead(img: HTMLImageElement | null) {
  if (img && inPreparedPage(img))
    img.decode?.().catch(() => {
      /* not loaded (a missing picture): drawn as it is */
    });
}
