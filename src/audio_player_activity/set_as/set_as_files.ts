import type { RingtoneKind } from './ringtone_kind';

/** The file operations set-as uses: where the copy goes, and writing it. */
export interface SetAsFiles {
  temporaryDirectory(): Promise<string>;
  /** The device's shared folders for sounds of this kind; empty where there are none. */
  externalStorageDirectories(kind: RingtoneKind): Promise<readonly string[]>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a prepared copy once it has been handed over. */
  deleteFile(path: string): Promise<void>;
}
