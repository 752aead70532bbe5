import { useMemo } from 'react';
import { usePlayerState } from '../../audio_widgets/active_player_scope';
import { appModelSlot } from '../../builder_base/models/app_model_slot';
import { downloadableUrls, downloadListTitle } from '../../builder_base/services/downloads/use_downloads';
import { M3UAssetContentSource } from '../../content_source/content_source';
import { useMaybeProvided } from '../../toolkit/cubit_react';
import type { AudioPlayerModel } from '../audio_player_model';

/** The list a player screen downloads: its route, the name its card shows, its streamed tracks. */
export interface DownloadTarget {
  readonly route: string;
  readonly title: string;
  readonly urls: readonly string[];
}

/** The screen's list once loaded, for streamed playlists only (packaged lists are on the device). */
export function useDownloadTarget(model: AudioPlayerModel): DownloadTarget | undefined {
  const appModel = useMaybeProvided(appModelSlot);
  const queue = usePlayerState((s) => s.inactiveQueue);
  const streamed = model.contentSource instanceof M3UAssetContentSource;
  return useMemo(() => {
    if (!streamed) return undefined;
    const urls = downloadableUrls(queue.map((i) => i.id));
    if (urls.length === 0) return undefined;
    return { route: model.route, title: downloadListTitle(appModel, model.route, model.title), urls };
  }, [streamed, queue, appModel, model.route, model.title]);
}
