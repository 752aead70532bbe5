// What the app says about the device's storage, once each: settings that cannot be saved, and an
// offline copy that does not fit.
import { SETTINGS_NOT_SAVED_TEXT, settingsNotSaved } from '../platform/preferences';
import { showSnackBar } from '../toolkit/snack_bar';
import { OFFLINE_SPACE_MESSAGE, offlineSpaceText, type OfflineSpaceMessage } from './offline_space';

const NOTICE_MS = 8000;

export function installStorageNotices(
  container: ServiceWorkerContainer | undefined = typeof navigator !== 'undefined'
    ? navigator.serviceWorker
    : undefined,
): void {
  settingsNotSaved
    .get()
    .subscribe(() => showSnackBar({ content: SETTINGS_NOT_SAVED_TEXT, duration: NOTICE_MS }));
  if (!container) return;
  let told = false;
  container.addEventListener('message', (e: MessageEvent) => {
    const data = e.data as Partial<OfflineSpaceMessage> | null;
    if (told || data?.type !== OFFLINE_SPACE_MESSAGE || typeof data.bytes !== 'number') return;
    told = true;
    showSnackBar({ content: offlineSpaceText(data.bytes), duration: NOTICE_MS });
  });
  // Messages from a worker that does not control the page yet wait for this.
  container.startMessages();
}
