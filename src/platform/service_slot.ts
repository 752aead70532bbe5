/**
 * The one way to reach a platform service: `slot.get()` gives the registered adapter, creating the
 * browser adapter on first use; tests `override` it with the fake and `reset` afterwards.
 */
export interface ServiceSlot<T> {
  get(): T;
  override(instance: T): void;
  reset(): void;
}

export function serviceSlot<T>(name: string, createDefault: () => T): ServiceSlot<T> {
  let instance: T | undefined;
  return {
    get() {
      if (instance === undefined) instance = createDefault();
      if (instance === undefined) throw new Error(`platform service ${name} is unavailable`);
      return instance;
    },
    override(i) {
      instance = i;
    },
    reset() {
      instance = undefined;
    },
  };
}

/** Raised by an adapter whose browser lacks the feature; each service also has a `canX()` probe. */
export class UnavailableError extends Error {
  constructor(feature: string) {
    super(`${feature} is unavailable on this device`);
    this.name = 'UnavailableError';
  }
}
