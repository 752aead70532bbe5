import type { GalleryModel } from './gallery_model';

// Stand-in until the screen is built: an empty page carrying the kind's label.
export default function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <section aria-label={model.semanticsLabel} />;
}
