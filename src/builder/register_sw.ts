// Registers the service worker once the app has painted, and tells the app when a new version
// is installed and waiting. The waiting version takes over when the old one's windows are gone,
// or at once through `applyUpdate()` (an update prompt), which reloads onto the new build.
import { logs } from '../platform/logs';

type Listener = (ready: boolean) => void;

const listeners = new Set<Listener>();
let registration: ServiceWorkerRegistration | undefined;
let updateReady = false;
let reloadOnTakeover = false;
const UPDATE_CHECK_MS = 60 * 60 * 1000;
let lastCheck = 0;

function setReady(ready: boolean): void {
  if (updateReady === ready) return;
  updateReady = ready;
  for (const l of listeners) l(ready);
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
export function applyUpdate(): void {
  const waiting = registration?.waiting;
  if (!waiting) return;
  reloadOnTakeover = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

function watch(reg: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
  registration = reg;
  // A waiting worker with a controller present is an update; on the first visit there is none.
  if (reg.waiting && container.controller) setReady(true);
  reg.addEventListener('updatefound', () => {
    const installing = reg.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) setReady(true);
    });
  });
  container.addEventListener('controllerchange', () => {
    setReady(false);
    if (reloadOnTakeover) window.location.reload();
  });
  // An app left open for days still learns of new versions: check when it comes back to view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_MS) return;
    lastCheck = Date.now();
    reg.update().catch(() => undefined);
  });
}

export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  url = `${import.meta.env.BASE_URL}service_worker.js`,
): Promise<void> {
  if (!container) {
    logs.get().developer('Service workers are unavailable: the app works online only', 'sw');
    return;
  }
  try {
    const reg = await container.register(url, { scope: import.meta.env.BASE_URL });
    lastCheck = Date.now();
    watch(reg, container);
  } catch (error) {
    // Private windows and some browsers refuse workers; the app still runs from the network.
    logs.get().developer(`Service worker registration failed: ${String(error)}`, 'sw');
  }
}

// The development server serves modules, not a build: no worker there.
if (
  import.meta.env.SERVICE_WORKER === true &&
  typeof window !== 'undefined' &&
  'serviceWorker' in navigator
) {
  const start = () => void registerServiceWorker();
  // After load, so precaching never competes with the first screen's own requests.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
