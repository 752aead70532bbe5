import { serviceSlot } from '../service_slot';
import { LocalFlurryAgent } from './browser';
import type { FlurryAgent } from './definitions';

export type { FlurryAgent } from './definitions';
/** Absent (null) when no agent can run; callers skip their calls then. */
export const flurryAgent = serviceSlot<FlurryAgent | null>('flurry', () => new LocalFlurryAgent());
