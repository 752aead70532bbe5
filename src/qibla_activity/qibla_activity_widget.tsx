import type { QiblaModel } from './qibla_model';

// Stand-in until the screen is built: an empty page carrying the kind's label.
export default function QiblaActivityWidget({ model }: { model: QiblaModel }) {
  return <section aria-label={model.semanticsLabel} />;
}
