/*
 * Shows the qibla screen by nesting two cubits: the geolocation cubit outside, and inside it the
 * qibla cubit, which reads its position. A location status picks either an error panel or the
 * compass section. Once the status is loaded the qibla cubit is started, and from then on its
 * states turn the dial, open dialogs or replace the compass with an error or permission panel.
 */
import { useEffect, useRef, useState } from 'react';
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
import { CompassArea } from './widgets/compass_area';
import { useKeepScreenOn } from './use_keep_screen_on';

export const geolocationCubitSlot = createProvided<GeolocationCubit>('GeolocationCubit');
export const qiblaCubitSlot = createProvided<QiblaCubit>('QiblaCubit');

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

/**
 * This is a component of its own because `useProvided` needs the geolocation provider above it,
 * and the qibla cubit is built from what it returns.
 */
function QiblaScope() {
  const geo = useProvided(geolocationCubitSlot);
  // React can run an effect again for the same component, as Strict Mode does in development; the
  // ref keeps that from starting a second lookup.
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

/**
 * Statuses without an entry are handled in `QiblaBody`: deniedForever has its own dialog, while
 * initial and loaded show the compass.
 */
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
    // `start` reports an error when there is no position, so it waits for loaded. A retry that
    // turns a failure into loaded changes `status` and so brings the effect here again.
    if (status === GeolocationStatus.loaded) void qibla.start();
  }, [status, qibla]);

  const leave = () => {
    // Takes out this screen's own route, and does nothing when the route has no navigator.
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
          // The screen is left first, so the help dialog opens on the navigator without it. Help
          // is shown both when settings cannot be opened from here and when opening them fails.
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

function CompassSection({ locating }: { locating: boolean }) {
  const qibla = useProvided(qiblaCubitSlot);
  const state = useCubit(qibla);
  const navigator = useNavigator();
  // The ref holds the running total for the listener, which must add to the latest value and not
  // to the one from some earlier render; the state copy triggers the redraw.
  const turnsRef = useRef(0);
  const [turns, setTurns] = useState(0);

  useCubitListener(qibla, (s) => {
    if (s instanceof QiblaCompassChanged || s instanceof QiblaCalibrateDegreesMessage) {
      // The step is added to the total so far, so the dial goes on from where it stands instead of
      // being set straight to the heading.
      const next = turnsRef.current + dialTurnStep(turnsRef.current, s.heading);
      turnsRef.current = next;
      setTurns(next);
    } else if (s instanceof QiblaInitialCalibration) {
      // The callback stores that calibration is done; until that succeeds, readings keep producing
      // this state and the dial does not turn.
      void showInitialCalibrationDialog(navigator, () => qibla.completeInitialCalibration());
    } else if (s instanceof QiblaCalibrateDegreesDialog) {
      // This state opens the dialog and leaves the dial as it is; the compass stays drawn
      // underneath.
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
  // Bearing and colour are plain fields of the cubit, not part of its state, so they are read
  // afresh on the render that a new state causes. The red pointer marks a computed bearing, and
  // without it there is no caption once locating is over. The title rounds before the remainder:
  // 295.16° gives 295°, and 359.7° gives 360 and then 0°.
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
