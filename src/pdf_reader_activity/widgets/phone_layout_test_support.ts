// happy-dom lays nothing out: the reader's view is given a phone's view of 360 x 800, reported
// once after it is observed, as a browser does after its first layout.
const view = { clientWidth: 360, clientHeight: 800 } as const;

class FirstLayoutObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver),
    );
  }
  unobserve() {}
  disconnect() {}
}

/** Lays the page view out at phone size until the returned undo is called. */
export function layOutAsPhone(): () => void {
  const originals = Object.keys(view).map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!] as const,
  );
  const originalObserver = globalThis.ResizeObserver;
  globalThis.ResizeObserver = FirstLayoutObserver as unknown as typeof ResizeObserver;
  for (const [name, value] of Object.entries(view)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('pdf-viewer') ? value : 0;
      },
    });
  }
  return () => {
    globalThis.ResizeObserver = originalObserver;
    for (const [name, original] of originals) Object.defineProperty(HTMLElement.prototype, name, original);
  };
}
