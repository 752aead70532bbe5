/**
 * The one way to reach a service, of the platform or of the app: `slot.get()` gives the registered
 * instance, creating the default on first use; tests `override` it with a fake, and the test set-up
 * resets every slot after each test.
 */
export interface ServiceSlot<T> {
  get(): T;
  /** The instance if one is there, without creating the default. */
  peek(): T | undefined;
  override(instance: T): void;
  reset(): void;
}

const slots: ServiceSlot<unknown>[] = [];

export function serviceSlot<T>(name: string, createDefault: () => T | undefined): ServiceSlot<T> {
  let instance: T | undefined;
  const slot: ServiceSlot<T> = {
    get() {
      if (instance === undefined) instance = createDefault();
      if (instance === undefined) throw new Error(`service ${name} is unavailable`);
      return instance;
    },
    peek() {
      return instance;
    },
    override(i) {
      instance = i;
    },
    reset() {
      instance = undefined;
    },
  };
  slots.push(slot);
  return slot;
}

/** Every slot back to its default, created afresh on next use. */
export function resetServiceSlots(): void {
  for (const s of slots) s.reset();
}

/** Raised by an adapter whose browser lacks the feature; each service also has a `canX()` probe. */
export class UnavailableError extends Error {
  constructor(feature: string) {
    super(`${feature} is unavailable on this device`);
    this.name = 'UnavailableError';
  }
}
