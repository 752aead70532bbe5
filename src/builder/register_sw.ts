// Registers the service worker once the start screen is up (through Workbox's window library), and
// tells the app when a new version is installed and waiting. The waiting version takes over when
// the old one's windows are gone, or at once through `applyUpdate()`, which reloads onto it.
import { logs } from '../platform/logs';
import { untilFree } from '../toolkit/time_slices';

/** The parts of Workbox's window object this file uses. */
export interface WorkboxLike {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(opts?: { immediate?: boolean }): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
}

type Listener = (ready: boolean) => void;

const listeners = new Set<Listener>();
let workbox: WorkboxLike | undefined;
let updateReady = false;
let reloadOnTakeover = false;
const UPDATE_CHECK_MS = 60 * 60 * 1000;
let lastCheck = 0;

function setReady(ready: boolean): void {
  if (updateReady === ready) return;
  updateReady = ready;
  for (const l of [...listeners]) l(ready);
}

/** True while a new version is installed and waiting. */
export function isUpdateReady(): boolean {
  return updateReady;
}

/** Calls `listener` whenever a new version becomes ready; returns the unsubscribe. */
export function onUpdateReady(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Switches to the waiting version now and reloads the page onto it. */
export function applyUpdate(reload: () => void = () => window.location.reload()): void {
  if (!workbox || !updateReady || reloadOnTakeover) return;
  reloadOnTakeover = true;
  workbox.addEventListener('controlling', reload);
  workbox.messageSkipWaiting();
}

/** Workbox's window library, fetched at registration: the start screen's code does without it. */
async function browserWorkbox(url: string, scope: string): Promise<WorkboxLike | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  const { Workbox } = await import('workbox-window');
  await untilFree();
  return new Workbox(url, { scope });
}

export async function registerServiceWorker(
  create: (
    url: string,
    scope: string,
  ) => WorkboxLike | undefined | Promise<WorkboxLike | undefined> = browserWorkbox,
  url = `${import.meta.env.BASE_URL}service_worker.js`,
): Promise<void> {
  let wb: WorkboxLike | undefined;
  try {
    wb = await create(url, import.meta.env.BASE_URL);
  } catch (error) {
    // The library's chunk did not arrive (offline on a first visit): the app runs from the network.
    logs.get().developer(`Service worker registration failed: ${String(error)}`, 'sw');
    return;
  }
  if (!wb) {
    logs.get().developer('Service workers are unavailable: the app works online only', 'sw');
    return;
  }
  // A waiting worker is an update (on the first visit the worker activates at once), whether it
  // was found now, by an update check, or by another window of the app.
  wb.addEventListener('waiting', () => setReady(true));
  try {
    await wb.register({ immediate: true });
    workbox = wb;
    lastCheck = Date.now();
  } catch (error) {
    // Private windows and some browsers refuse workers; the app still runs from the network.
    logs.get().developer(`Service worker registration failed: ${String(error)}`, 'sw');
    return;
  }
  // An app left open for days still learns of new versions: check when it comes back to view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_MS) return;
    lastCheck = Date.now();
    wb.update().catch(() => undefined);
  });
}

/** Tests start from a page with no worker. */
export function resetServiceWorkerForTests(): void {
  workbox = undefined;
  updateReady = false;
  reloadOnTakeover = false;
  listeners.clear();
}

/**
 * Registers the worker of a build once the start screen is up and the page idle (`started`), so
 * precaching never competes with the first screen's own requests. The development server serves
 * modules, not a build: no worker there.
 */
export function registerWhenStarted(started: Promise<void>): void {
  if (import.meta.env.SERVICE_WORKER !== true || !('serviceWorker' in navigator)) return;
  void started.then(() => registerServiceWorker());
}
