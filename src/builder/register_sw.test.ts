import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyUpdate, isUpdateReady, onUpdateReady, registerServiceWorker } from './register_sw';

// A service worker container and registration with just the parts the registration code uses.
class FakeWorker extends EventTarget {
  state = 'installing';
  posted: unknown[] = [];
  postMessage(m: unknown) {
    this.posted.push(m);
  }
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = vi.fn(async () => undefined);
}

class FakeContainer extends EventTarget {
  controller: object | null;
  registration = new FakeRegistration();
  registered: string[] = [];
  constructor(controlled: boolean) {
    super();
    this.controller = controlled ? {} : null;
  }
  async register(url: string) {
    this.registered.push(url);
    return this.registration;
  }
}

function asContainer(c: FakeContainer): ServiceWorkerContainer {
  return c as unknown as ServiceWorkerContainer;
}

describe('registerServiceWorker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports no update on the first install, when no version controls the page yet', async () => {
    const c = new FakeContainer(false);
    await registerServiceWorker(asContainer(c), '/service_worker.js');
    const w = new FakeWorker();
    c.registration.installing = w;
    c.registration.dispatchEvent(new Event('updatefound'));
    w.become('installed');
    expect(c.registered).toEqual(['/service_worker.js']);
    expect(isUpdateReady()).toBe(false);
  });

  it('announces a waiting new version and switches to it only when asked, then reloads', async () => {
    const c = new FakeContainer(true);
    await registerServiceWorker(asContainer(c), '/service_worker.js');
    const seen: boolean[] = [];
    const off = onUpdateReady((r) => seen.push(r));
    const w = new FakeWorker();
    c.registration.installing = w;
    c.registration.dispatchEvent(new Event('updatefound'));
    w.become('installed');
    c.registration.waiting = w;
    expect(isUpdateReady()).toBe(true);
    expect(seen).toEqual([true]);
    // Nothing is skipped until the app asks: the running version keeps its own files.
    expect(w.posted).toEqual([]);

    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    applyUpdate();
    expect(w.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    c.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(isUpdateReady()).toBe(false);
    off();
  });

  it('keeps the app running when the browser refuses the worker', async () => {
    const c = new FakeContainer(false);
    c.register = async () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    await expect(registerServiceWorker(asContainer(c))).resolves.toBeUndefined();
  });
});
