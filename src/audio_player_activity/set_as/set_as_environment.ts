import { assetBundle } from '../../platform/assets';
import { httpClient } from '../../platform/http';
import { logs } from '../../platform/logs';
import { downloadFile, ringtoneChannel } from '../../platform/ringtone_channel';
import { tempFiles } from '../../platform/temp_files';
import { RingtoneUtilities, type RingtoneEnvironment } from './ringtone_utilities';
import type { SetAsFiles } from './set_as_files';

/** The app's temporary directory; a browser has no shared sound folders. */
const browserSetAsFiles: SetAsFiles = {
  temporaryDirectory: async () => tempFiles.get().tempDirPath,
  externalStorageDirectories: async () => [],
  writeFile: async (path, bytes) => void (await tempFiles.get().writeFile(path, bytes)),
  deleteFile: (path) => tempFiles.get().delete(path),
};

/** A streamed track may take minutes on a slow link; only this long without a byte ends it. */
const DOWNLOAD_STALL_MS = 20_000;

export const platformRingtoneEnvironment: RingtoneEnvironment = {
  channel: () => ringtoneChannel.get(),
  files: () => browserSetAsFiles,
  loadAsset: (key) => assetBundle.get().load(key),
  httpGet: (url, opts) => httpClient.get().get(url, { ...opts, stallMs: DOWNLOAD_STALL_MS }),
  saveToDevice: downloadFile,
  // A browser has no storage permission to ask for; a native shell plugs its request in here.
  requestStoragePermission: async () => undefined,
  log: (m) => logs.get().developer(m, 'RingtoneUtilities'),
};

export const ringtoneUtilities = new RingtoneUtilities(platformRingtoneEnvironment);
