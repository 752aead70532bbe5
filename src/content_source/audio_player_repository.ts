/*
 * Turns the content source of an audio screen into a list of MediaItem. createAudioRepository
 * picks the repository by the source's class; its fetchTracks then either maps the configured
 * audio models directly, or loads a playlist through the asset bundle, parses it and regroups the
 * entries. An unsupported source throws at once in the factory, while bad data shows up later as a
 * rejected fetchTracks.
 */
import { AudioSourceType } from './audio_model';
import { MediaItem } from '../platform/media_session/definitions';
import { assetBundle } from '../platform/assets';
import {
  AudiosListContentSource,
  ContentSourceResponse,
  EmptyMetaPayload,
  M3UAssetContentSource,
  type ContentSource,
} from './content_source';
import { parseM3U, type M3UEntry } from './m3u/m3u_reader';

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The track list of an audio player screen, fetched whole. */
export abstract class AudioPlayerRepository {
  abstract fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}

export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    // One audio of an unknown type fails the whole list: the throw leaves map and, the method
    // being async, becomes a rejection, so no partial list is returned.
    const items = this.contentSource.audios.map((audio) => {
      const source = audio.source.trim();
      let id: string;
      if (audio.sourceType === AudioSourceType.assets) id = `asset:///${source}`;
      else if (audio.sourceType === AudioSourceType.network) id = source;
      else throw new FormatError('Wrong audio type');
      return new MediaItem({
        id,
        title: audio.meta.title,
        album: '',
        artist: audio.meta.artist,
        playable: true,
      });
    });
    return new ContentSourceResponse(items);
  }
}

export class AudioPlayerM3UContentSourceRepository extends AudioPlayerRepository {
  /** `reciter` is the artist of every entry: playlist entries name none of their own. */
  constructor(
    readonly contentSource: M3UAssetContentSource,
    readonly reciter?: string,
  ) {
    super();
  }

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const bundle = assetBundle.get();
    const key = this.contentSource.assetPath;
    const text = await bundle.loadString(key);
    let entries: M3UEntry[];
    try {
      entries = parseM3U(text);
    } catch (e) {
      // A bad answer (an error page, a cut-off file) must not stay cached, so "Try again" reads again.
      bundle.evictString(key);
      throw e;
    }
    // A playlist with a header but no entries is no error, yet it leaves the cache too, so a later
    // fetch can find it filled.
    if (entries.length === 0) bundle.evictString(key);
    // An empty reciter also becomes undefined, so the artist is either a non-empty name or absent.
    const artist = this.reciter || undefined;
    // A Map iterates in insertion order, so groups come out as first met and entries keep their
    // file order inside each: A, B, A gives A, A, B. Entries without a group-title share the key
    // "other" with those whose group really has that name.
    const groups = new Map<string, MediaItem[]>();
    for (const entry of entries) {
      const group = entry.attributes['group-title'] ?? 'other';
      const location = entry.location.trim();
      // Falls back from the title to the location, then to a fixed text. An entry with no location
      // is still listed, with an empty id.
      const title = entry.title !== '' ? entry.title : location !== '' ? location : 'Track error';
      let list = groups.get(group);
      if (!list) groups.set(group, (list = []));
      list.push(new MediaItem({ id: location, title, album: '', artist, playable: true }));
    }
    return new ContentSourceResponse([...groups.values()].flat());
  }
}

/** `reciter` (the list's activity title) names the artist of playlist entries, which have none. */
export function createAudioRepository(source: ContentSource, reciter?: string): AudioPlayerRepository {
  if (source instanceof AudiosListContentSource) return new AudioPlayerAudiosListRepository(source);
  if (source instanceof M3UAssetContentSource)
    return new AudioPlayerM3UContentSourceRepository(source, reciter);
  throw new UnimplementedError(`Content source ${source.typeName} is not supported for AudioPlayer.`);
}
