/*
 * Drives the factory on a fake clock and counts the audio elements in the page as the sign that an
 * engine was built. Each step moves the clock and counts again, so the order of the steps is part
 * of the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioEngineFactory } from './browser';
import { UriAudioSource } from './definitions';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

const audios = () => document.querySelectorAll('audio').length;

describe('BrowserAudioEngineFactory', () => {
  it('makes an engine ahead in idle time for the next create, and the one after that only well after', async () => {
    vi.useFakeTimers();
    // Idle work becomes a 1 ms timer on the fake clock, so the count can be checked before and
    // after it runs.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    const factory = new BrowserAudioEngineFactory();
    factory.prepare();
    expect(audios()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(audios()).toBe(2);
    const engine = factory.create();
    // Taken, not made: no element is added inside the tap.
    expect(audios()).toBe(2);
    // Nothing is marked as the playing element before the engine has a list.
    expect(document.querySelector('audio[data-active]')).toBeNull();
    // Not awaited: the mark is expected as soon as the call returns.
    void engine.setAudioSources([new UriAudioSource('https://example.test/a.mp3')]);
    expect(document.querySelectorAll('audio[data-active="true"]').length).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(audios()).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(audios()).toBe(4);
  });
});
