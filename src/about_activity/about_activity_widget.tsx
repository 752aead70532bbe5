import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { appModelSlot } from '../builder_base/models/app_model_slot';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import { logs } from '../platform/logs';
import { urlLauncher } from '../platform/url_launcher';
import { useProvided } from '../toolkit/cubit_react';
import { PageRoute } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/navigator_hooks';
import { argbToCss, withOpacity } from '../toolkit/theme_data';
import type { AboutModel } from './about_model';

/** Opens the developer's page in the system browser; a link nothing can open is only logged. */
export async function openDeveloperPage(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}

/** The about page: versions, app and developer names, developer link and terms. */
export default function AboutActivityWidget({ model }: { model: AboutModel }) {
  const tinted = model.backgroundImage !== undefined;
  return (
    <BaseActivityWidget model={model}>
      <div
        className="about-page"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          background: tinted ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TopArea model={model} />
        </div>
      </div>
    </BaseActivityWidget>
  );
}

const gap = (h: number, key?: string): ReactNode => <div key={key} style={{ height: h, flex: 'none' }} />;
const flex = (weight: number): ReactNode => <div style={{ flex: weight }} />;

/** The page's content column; flexible gaps spread it over a tall screen. */
export function TopArea({ model }: { model: AboutModel }) {
  const app = useProvided(appModelSlot);
  const navigator = useNavigator();
  const mui = useTheme();
  const scheme = mui.appTheme?.colorScheme;
  const secondary = scheme?.secondary ?? 0xff0e5a65;
  const onBackground = scheme ? argbToCss(scheme.onBackground) : undefined;
  const openDeveloper = () => {
    openDeveloperPage(model.developerPageUrl).catch((e: unknown) => {
      // Only logged: nothing is shown to the user.
      logs.get().system(String(e instanceof Error ? e.message : e));
    });
  };
  const openTerms = () => {
    void navigator.push(new PageRoute(() => <InternalWebView url={model.termsUrl} model={model} />));
  };
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {gap(32)}
      <div style={{ fontSize: 11, fontWeight: 500, letterSpacing: 0.5 }}>
        {'VERSION ' + app.builderVersion + ' / ' + app.appVersion}
      </div>
      {gap(24)}
      <h1 style={{ margin: '0 16px 16px', fontSize: 28, fontWeight: 400, color: onBackground }}>
        {app.appName}
      </h1>
      {gap(4)}
      <h2 style={{ margin: '0 16px 16px', fontSize: 24, fontWeight: 400 }}>{model.developerName}</h2>
      {flex(1)}
      {gap(8)}
      <Button
        onClick={openDeveloper}
        sx={{
          borderRadius: 999,
          border: `1px solid ${argbToCss(secondary)}`,
          backgroundColor: argbToCss(withOpacity(secondary, 0.25)),
          color: argbToCss(secondary),
          padding: '20px 40px',
          fontWeight: 600,
          '&:hover': { backgroundColor: argbToCss(withOpacity(secondary, 0.35)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <div style={{ padding: '0 16px', fontSize: 14, minHeight: '1.43em' }}>{''}</div>
      {gap(32)}
      {flex(3)}
      {flex(1)}
      {gap(8)}
      <button
        type="button"
        onClick={openTerms}
        style={{
          all: 'unset',
          cursor: 'pointer',
          padding: '15px 8px',
          fontSize: 16,
          fontWeight: 500,
          textDecoration: 'underline',
        }}
      >
        Terms &amp; Conditions
      </button>
      {gap(10)}
      {gap(10)}
    </div>
  );
}
