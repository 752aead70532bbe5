import { Component, lazy, Suspense, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { AudioHandlerSingleton } from '../audio_utilities/handler/audio_handler_singleton';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { globalAudioPlayerSlot } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { miniPlayerSlot } from '../builder_base/widgets/mini_player_slot';
import { useMaybeProvided } from '../toolkit/cubit_react';
import { useChangesWhileHidden } from './hidden_page_changes';

// What follows the playing list loads once a list has been started: nothing plays before that,
// so the start screen carries none of it.
// A list may start with the network gone and no worker yet to answer for the chunk: the bar then
// stays away (the screen above keeps working) and is fetched again once the device is online.
const loadMiniPlayerFor = () => lazy(() => import('./mini_player_for'));
let MiniPlayerFor = loadMiniPlayerFor();

class MiniPlayerBoundary extends Component<{ render: () => ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  private readonly online = () => {
    MiniPlayerFor = loadMiniPlayerFor();
    this.setState({ failed: false });
  };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    window.addEventListener('online', this.online, { once: true });
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.online);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.render()}</Suspense>;
  }
}

const anyHeld = () => AudioHandlerSingleton.instance.audioHandler !== undefined;

/**
 * The bar of what plays, on every screen but the active list's own player, while a list is
 * loaded and not stopped. It sits in the frame's column, so the page above gets the room it takes.
 */
export function MiniPlayer({ model }: { model: BaseActivityModel }) {
  const globalPlayer = useMaybeProvided(globalAudioPlayerSlot);
  const changes = useChangesWhileHidden(AudioHandlerSingleton.instance, (h) => h.changes);
  const subscribe = useCallback(
    (listener: () => void) => {
      const sub = changes.subscribe(listener);
      return () => sub.unsubscribe();
    },
    [changes],
  );
  const held = useSyncExternalStore(subscribe, anyHeld, () => false);
  if (!globalPlayer || !held) return null;
  return (
    <MiniPlayerBoundary render={() => <MiniPlayerFor globalPlayer={globalPlayer} route={model.route} />} />
  );
}

export function installMiniPlayer(): void {
  miniPlayerSlot.render = (model) => <MiniPlayer model={model} />;
}
