import { buildSettings } from '../../platform/settings';
import { AudioServiceConfig } from '../../platform/media_session/definitions';

/** The settings passed to the background media service on every start. */
export function audioServiceConfig(): AudioServiceConfig {
  return new AudioServiceConfig(
    true,
    buildSettings.appId,
    'Audio Service Demo',
    'mipmap/ic_launcher',
    false,
    true,
    true,
    true,
    10_000,
    10_000,
    false,
  );
}
