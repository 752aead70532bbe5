/*
 * Re-exports the audio definitions and gives `serviceSlot` a function that builds the browser
 * engine factory.
 */
import { serviceSlot } from '../service_slot';
import { BrowserAudioEngineFactory } from './browser';
import type { AudioEngineFactory } from './definitions';

export * from './definitions';
export const audioEngineFactory = serviceSlot<AudioEngineFactory>(
  'audio_engine',
  () => new BrowserAudioEngineFactory(),
);
