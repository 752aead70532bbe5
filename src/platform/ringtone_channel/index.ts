import { deviceInfo } from '../device_info';
import { serviceSlot } from '../service_slot';
import { tempFiles } from '../temp_files';
import { BrowserRingtoneChannel } from './browser';
import type { RingtoneChannel } from './definitions';

export type { RingtoneChannel, SetSoundArguments, SetSoundMethod, SetSoundOptions } from './definitions';
export { PlatformError, RINGTONE_CHANNEL_NAME } from './definitions';
export { downloadFile } from './browser';

export const ringtoneChannel = serviceSlot<RingtoneChannel>(
  'ringtone_channel',
  () =>
    new BrowserRingtoneChannel({
      sdkLevel: () => deviceInfo.get().androidSdkInt(),
      readFile: (path) => tempFiles.get().readFile(path),
    }),
);
