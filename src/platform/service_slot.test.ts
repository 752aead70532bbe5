import { describe, expect, it } from 'vitest';
import { resetServiceSlots, serviceSlot } from './service_slot';

describe('service slots', () => {
  it('create the default once, take an override, and all go back to their defaults on one reset', () => {
    let made = 0;
    const a = serviceSlot('a', () => ({ n: ++made }));
    const b = serviceSlot<string>('b', () => undefined);
    expect(a.peek()).toBeUndefined();
    expect(a.get()).toBe(a.get());
    expect(made).toBe(1);
    expect(() => b.get()).toThrow('service b is unavailable');
    a.override({ n: 99 });
    b.override('fake');
    resetServiceSlots();
    expect(b.peek()).toBeUndefined();
    expect(a.get()).toEqual({ n: 2 });
  });
});
