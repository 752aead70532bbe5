import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { ContentSource } from '../content_source/content_source';

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  /** `M3UAssetContentSource` or `AudiosListContentSource`. */
  contentSource: ContentSource;
  setAsRingtoneEnabled: boolean;
  setAsNotificationEnabled: boolean;
  setAsAlarmEnabled: boolean;
  showMusicNoteIcon: boolean;
}

export class AudioPlayerModel extends BaseActivityModel {
  readonly kindName = 'AudioPlayerModel';
  readonly semanticsLabel = 'Audio player page';
  readonly contentSource: ContentSource;
  readonly setAsRingtoneEnabled: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly showMusicNoteIcon: boolean;

  constructor(f: AudioPlayerModelFields) {
    super(f);
    this.contentSource = f.contentSource;
    this.setAsRingtoneEnabled = f.setAsRingtoneEnabled;
    this.setAsNotificationEnabled = f.setAsNotificationEnabled;
    this.setAsAlarmEnabled = f.setAsAlarmEnabled;
    this.showMusicNoteIcon = f.showMusicNoteIcon;
  }

  /**
   * The copy the frame is built with. It carries only what the frame needs: the notification and
   * alarm switches are off in it (the frame reads none of the switches).
   */
  copyWith(r: { appBarActions?: readonly AppBarAction[] } = {}): AudioPlayerModel {
    return new AudioPlayerModel({
      ...this.baseFields,
      appBarActions: r.appBarActions ?? this.appBarActions,
      contentSource: this.contentSource,
      setAsRingtoneEnabled: this.setAsRingtoneEnabled,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
      showMusicNoteIcon: this.showMusicNoteIcon,
    });
  }
}
