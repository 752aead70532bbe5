import type { AboutModel } from './about_model';

// Stand-in until the screen is built: an empty page carrying the kind's label.
export default function AboutActivityWidget({ model }: { model: AboutModel }) {
  return <section aria-label={model.semanticsLabel} />;
}
