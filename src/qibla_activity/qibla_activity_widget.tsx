import { Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import {
  CubitProvider,
  createProvided,
  useCubit,
  useCubitListener,
  useProvided,
} from '../toolkit/cubit_react';
import { useIsPageVisible, useNavigator, useRoute } from '../toolkit/navigator_hooks';
import { argbToCss } from '../toolkit/theme_data';
import { appSettings } from '../platform/app_settings';
import { assetBundle } from '../platform/assets';
import { screenWakeLock } from '../platform/wake_lock';
import { GeolocationCubit, GeolocationStatus } from './geolocation_cubit';
import {
  POINTER_RED,
  QiblaCalibrateDegreesDialog,
  QiblaCalibrateDegreesMessage,
  QiblaCompassChanged,
  QiblaCompassNeedsPermission,
  QiblaCompassUnavailable,
  QiblaCubit,
  QiblaError,
  QiblaInitialCalibration,
} from './qibla_cubit';
import { dialTurnStep } from './qibla_direction';
import { usePortraitOnlyOrientation } from '../builder_base/helpers/portrait_only_orientation_mixin';
import type { QiblaModel } from './qibla_model';
import {
  showBadAccuracyDialog,
  showInitialCalibrationDialog,
  showSettingsHelpDialog,
} from './widgets/calibration_dialogs';
import {
  CompassErrorDialog,
  CompassPermissionPanel,
  LocationDeniedForeverDialog,
  LocationErrorDialog,
} from './widgets/error_panels';
import { useDialColors } from './widgets/qibla_colors';
import { QiblaCompass } from './widgets/qibla_compass';
import { centred, TintedSvg } from './widgets/tinted_svg';

export const geolocationCubitSlot = createProvided<GeolocationCubit>('GeolocationCubit');
export const qiblaCubitSlot = createProvided<QiblaCubit>('QiblaCubit');

const RING_RED = '#f44336';
const TURN_MS = 200;

/** The screen: portrait only and kept awake while it is open. */
export default function QiblaActivityWidget({ model }: { model: QiblaModel }) {
  usePortraitOnlyOrientation();
  useKeepScreenOn(useIsPageVisible());
  return (
    <BaseActivityWidget model={model}>
      <CubitProvider slot={geolocationCubitSlot} create={() => new GeolocationCubit()}>
        <QiblaScope />
      </CubitProvider>
    </BaseActivityWidget>
  );
}

/** The wake lock is held only while the screen is the visible page. */
function useKeepScreenOn(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const lock = screenWakeLock.get();
    if (!lock.canKeepAwake()) return;
    void lock.enable().catch(() => undefined);
    return () => void lock.disable().catch(() => undefined);
  }, [active]);
}

function QiblaScope() {
  const geo = useProvided(geolocationCubitSlot);
  const located = useRef(false);
  useEffect(() => {
    // The position is looked up as soon as its holder exists.
    if (located.current) return;
    located.current = true;
    void geo.locate();
  }, [geo]);
  return (
    <CubitProvider slot={qiblaCubitSlot} create={() => new QiblaCubit(geo)}>
      <QiblaBody />
    </CubitProvider>
  );
}

const LOCATION_MESSAGES: Partial<Record<GeolocationStatus, string>> = {
  [GeolocationStatus.locationServicesDisabled]: 'Location services are disabled.',
  [GeolocationStatus.denied]: 'Location permissions are denied',
  [GeolocationStatus.positionUnavailable]:
    'Your position could not be found. Make sure location is turned on and try again, preferably near a window or outdoors.',
};

function QiblaBody() {
  const geo = useProvided(geolocationCubitSlot);
  const qibla = useProvided(qiblaCubitSlot);
  const status = useCubit(geo, (s) => s.status);
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    if (status === GeolocationStatus.loaded) void qibla.start();
  }, [status, qibla]);

  const leave = () => {
    if (route && route.navigator) navigator.removeRoute(route);
  };

  const message = LOCATION_MESSAGES[status];
  let body;
  if (message) body = <LocationErrorDialog message={message} onRetry={() => geo.locate()} />;
  else if (status === GeolocationStatus.deniedForever) {
    body = (
      <LocationDeniedForeverDialog
        onClose={leave}
        onOpenSettings={() => {
          leave();
          const settings = appSettings.get();
          const help = () => void showSettingsHelpDialog(navigator, settings.locationPermissionHelp());
          if (settings.canOpenAppSettings()) void settings.openAppSettings().catch(help);
          else help();
        }}
      />
    );
  } else body = <CompassSection locating={status === GeolocationStatus.initial} />;
  return (
    <div
      className="qibla-body"
      data-location-status={status}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </div>
  );
}

/** Width and height of the area the dial may use. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, ...size };
}

function CompassSection({ locating }: { locating: boolean }) {
  const qibla = useProvided(qiblaCubitSlot);
  const state = useCubit(qibla);
  const navigator = useNavigator();
  const turnsRef = useRef(0);
  const [turns, setTurns] = useState(0);

  useCubitListener(qibla, (s) => {
    if (s instanceof QiblaCompassChanged || s instanceof QiblaCalibrateDegreesMessage) {
      const next = turnsRef.current + dialTurnStep(turnsRef.current, s.heading);
      turnsRef.current = next;
      setTurns(next);
    } else if (s instanceof QiblaInitialCalibration) {
      void showInitialCalibrationDialog(navigator, () => qibla.completeInitialCalibration());
    } else if (s instanceof QiblaCalibrateDegreesDialog) {
      void showBadAccuracyDialog(navigator);
    }
  });

  if (state instanceof QiblaCompassUnavailable) {
    return <CompassErrorDialog message="Compass sensor is unavailable." onRetry={() => qibla.start()} />;
  }
  if (state instanceof QiblaError)
    return <CompassErrorDialog message={state.message} onRetry={() => qibla.start()} />;
  if (state instanceof QiblaCompassNeedsPermission)
    return <CompassPermissionPanel onAllow={() => qibla.allowCompass()} />;
  return (
    <CompassArea
      turns={turns}
      bearing={qibla.qiblaBearing}
      pointerColor={argbToCss(qibla.pointerColor)}
      showCalibrationMessage={state instanceof QiblaCalibrateDegreesMessage}
      caption={
        locating
          ? { title: 'Finding your location…' }
          : qibla.pointerColor === POINTER_RED
            ? {
                title: `Qibla ${Math.round((qibla.qiblaBearing * 180) / Math.PI) % 360}° from true north`,
                hint: 'Hold your phone flat and turn it until the Kaaba sits in the red circle.',
              }
            : undefined
      }
    />
  );
}

function CompassArea({
  turns,
  bearing,
  pointerColor,
  showCalibrationMessage,
  caption,
}: {
  turns: number;
  bearing: number;
  pointerColor: string;
  showCalibrationMessage: boolean;
  caption?: { title: string; hint?: string };
}) {
  const box = useBoxSize();
  const colors = useDialColors();
  const captionSpace = 84;
  const w = Math.max(0, Math.min(box.width, box.height - captionSpace));
  const kaaba = colors.isDark ? 'qibla_svg/kaaba-white.svg' : 'qibla_svg/kaaba-black.svg';
  return (
    <div
      ref={box.ref}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {w > 0 ? (
        <>
          <div
            className="qibla-dial-area"
            data-testid="qibla-compass-area"
            style={{ position: 'relative', width: w, height: w, flex: 'none' }}
          >
            <div
              className="qibla-ring"
              style={{
                position: 'absolute',
                left: w / 2 - 20,
                top: 0,
                width: 40,
                height: 40,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `3px solid ${RING_RED}`,
              }}
            />
            <div
              className="qibla-rotating"
              data-turns={turns}
              style={{
                position: 'absolute',
                inset: 0,
                transform: `rotate(${turns}turn)`,
                transition: `transform ${TURN_MS}ms linear`,
              }}
            >
              <QiblaCompass bearing={bearing} size={w} />
              <div
                className="qibla-kaaba-column"
                data-bearing={bearing}
                style={{
                  position: 'absolute',
                  left: w / 2 - 20,
                  top: 0,
                  width: 40,
                  height: w,
                  transform: `rotate(${bearing}rad)`,
                  transformOrigin: '50% 50%',
                }}
              >
                <div
                  style={{
                    width: 40,
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img
                    className="qibla-kaaba"
                    src={assetBundle.get().url(kaaba)}
                    alt="Kaaba"
                    width={28}
                    height={28}
                  />
                </div>
              </div>
            </div>
            <div style={centred}>
              <TintedSvg
                asset="qibla_svg/point.svg"
                color={pointerColor}
                size={w * 0.3}
                testId="qibla-pointer"
              />
            </div>
            {showCalibrationMessage ? (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 2,
                  display: 'flex',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <Typography
                  role="status"
                  className="qibla-calibration-message"
                  sx={{
                    fontSize: 13,
                    lineHeight: '18px',
                    fontWeight: 500,
                    color: '#3e2a00',
                    background: 'rgba(255, 202, 40, 0.95)',
                    borderRadius: '16px',
                    padding: '6px 14px',
                    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
                    maxWidth: '92%',
                    textAlign: 'center',
                  }}
                >
                  Calibration error of your device is more than 15°.
                </Typography>
              </div>
            ) : null}
          </div>
          <div
            data-testid="qibla-caption"
            style={{
              height: captionSpace,
              maxWidth: 300,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              textAlign: 'center',
            }}
          >
            {caption ? (
              <>
                <Typography sx={{ fontSize: 16, fontWeight: 600, letterSpacing: 0.2 }}>
                  {caption.title}
                </Typography>
                {caption.hint ? (
                  <Typography sx={{ fontSize: 13, lineHeight: '18px', opacity: 0.72 }}>
                    {caption.hint}
                  </Typography>
                ) : null}
              </>
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}
