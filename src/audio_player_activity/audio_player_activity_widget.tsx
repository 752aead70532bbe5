import type { AudioPlayerModel } from './audio_player_model';

// Stand-in until the screen is built: an empty page carrying the kind's label.
export default function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  return <section aria-label={model.semanticsLabel} />;
}
