/*
 * Shows the modal dialogs that tell the user how to calibrate the compass or how to allow location
 * in a browser. Each show function passes showDialog a builder that receives a close callback, and
 * returns showDialog's promise to the caller. The two calibration dialogs share one body, a
 * picture above a text, and differ in title, wording and what their button does first. The
 * settings help brings its own title and steps.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { showDialog } from '../../toolkit/popups';
import type { Navigator } from '../../toolkit/navigator';
import { assetBundle } from '../../platform/assets';
import type { SettingsHelp } from '../../platform/app_settings';

export const CALIBRATION_ILLUSTRATION = 'assets/qibla/calibration.png';

/**
 * Newlines in `text` become line breaks through `pre-line`. The image's 600 by 420 attributes give
 * its aspect ratio, so with `height: auto` the browser can reserve the space before the picture
 * loads.
 */
function CalibrationContent({ text }: { text: string }) {
  // The body takes a bit under half of the viewport, e.g. 400px of 840px, and scrolls, so a long
  // text cannot push the button off a small screen.
  return (
    <DialogContent
      className="calibration-content"
      sx={{ height: `calc(100dvh / 2.1)`, overflowY: 'scroll', scrollbarWidth: 'thin', px: 3, pb: 1 }}
    >
      <div style={{ padding: 8 }}>
        <img
          src={assetBundle.get().url(CALIBRATION_ILLUSTRATION)}
          alt="A phone moved along a figure 8"
          width={600}
          height={420}
          style={{ display: 'block', width: '100%', height: 'auto', borderRadius: 12 }}
        />
      </div>
      <div style={{ height: 15 }} />
      <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: 15, lineHeight: '22px' }}>{text}</p>
    </DialogContent>
  );
}

/** Asked on first use; "Finish" stores that it was done. */
export function showInitialCalibrationDialog(
  navigator: Navigator,
  onFinish: () => Promise<void>,
): Promise<unknown> {
  return showDialog(navigator, (close) => (
    <div data-testid="initial-calibration-dialog">
      <DialogTitle>Initial calibration</DialogTitle>
      <CalibrationContent
        text={
          'We suggest you calibrate the compass for a better experience.\nMake a figure 8 motion with your phone, or walk around the area to calibrate your compass.'
        }
      />
      <DialogActions>
        <Button
          onClick={async () => {
            // Awaited before closing: if `onFinish` rejects, `close` is not reached and the dialog
            // stays open.
            await onFinish();
            close();
          }}
        >
          Finish
        </Button>
      </DialogActions>
    </div>
  ));
}

/**
 * Unlike the initial dialog, this one stores nothing; OK just closes it.
 */
export function showBadAccuracyDialog(navigator: Navigator): Promise<unknown> {
  return showDialog(navigator, (close) => (
    <div data-testid="bad-accuracy-dialog">
      <DialogTitle>Bad accuracy</DialogTitle>
      <CalibrationContent text="Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass." />
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </div>
  ));
}

/** What a browser offers in place of opening the app's settings: the way there, step by step. */
export function showSettingsHelpDialog(navigator: Navigator, help: SettingsHelp): Promise<unknown> {
  // Each step's text is also its React key, so the steps of one help must differ from each other.
  return showDialog(navigator, (close) => (
    <div data-testid="settings-help-dialog">
      <DialogTitle>{help.title}</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>
          This app runs in your browser, which cannot open its settings for you. To allow location:
        </p>
        <ol style={{ paddingInlineStart: 22, margin: 0, lineHeight: '22px' }}>
          {help.steps.map((s) => (
            <li key={s} style={{ marginBottom: 6 }}>
              {s}
            </li>
          ))}
        </ol>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </div>
  ));
}
