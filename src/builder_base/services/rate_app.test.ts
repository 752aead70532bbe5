/*
 * Takes one RateApp instance through its life in order: check throws before init, passes after it,
 * and a second init throws, so the assertions cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { RateAppConfig } from '../models/rate_app_config';
import { RateApp } from './rate_app';

describe('RateApp', () => {
  it('accepts one initialisation per process; checks before it fail, after it show nothing', () => {
    const config = new RateAppConfig(false, false, 0, 0, 'com.example', '');
    expect(() => RateApp.instance.check()).toThrow(/init/);
    RateApp.instance.init(config);
    expect(() => RateApp.instance.check()).not.toThrow();
    expect(() => RateApp.instance.init(config)).toThrow(/already/);
  });
});
