/**
 * Plain records for configured tracks: where a track is read from, its source string as written,
 * and the title and artist that describe it.
 */
export enum AudioSourceType {
  assets = 'assets',
  network = 'network',
}

export class AudioMetaModel {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof AudioMetaModel && o.title === this.title && o.artist === this.artist;
  }
}

/** One configured track of an audio list. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly source: string,
    readonly meta: AudioMetaModel,
  ) {}
}
