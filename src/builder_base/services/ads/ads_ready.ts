// Whether the ads start-up has handed the ad sources to their managers. The app is drawn before
// that, so ad views drawn early ask again once it has.
let ready = false;
const listeners = new Set<() => void>();

export const adsReady = {
  isReady: (): boolean => ready,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  markReady(): void {
    if (ready) return;
    ready = true;
    for (const l of [...listeners]) l();
  },
  /** Tests start from a process whose ads have not started. */
  resetForTests(): void {
    ready = false;
  },
};
