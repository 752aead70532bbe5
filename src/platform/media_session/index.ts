import { serviceSlot } from '../service_slot';
import { BrowserMediaSessionService } from './browser';
import type { BackgroundMediaService } from './definitions';

export * from './definitions';
export const backgroundMediaService = serviceSlot<BackgroundMediaService>(
  'media_session',
  () => new BrowserMediaSessionService(),
);
