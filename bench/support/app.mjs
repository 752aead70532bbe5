// What the benchmarks know of the app: its start route, screens to visit and their pictures.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const START_ROUTE = '/dashboard_1722466284_1aaaa709e4';
export const MAQRO_DASHBOARD = '/dashboard_1722466928_c3175174b5';
export const MUROTTAL_DASHBOARD = '/dashboard_1722466930_f089ec64d1';
export const PDF_READERS = ['/pdfreader_1722467506_6d1cb3d228', '/pdfreader_1722490615_578e23d137'];
export const ASSET_PLAYERS = ['/audioplayer_1722467152_edf54be398', '/audioplayer_1722467352_c7b329a266'];
export const GALLERY = '/photogallery_1722487468_6bec2e5c0e';
export const QIBLA = '/qibla_1722467700_f4b4ee0024';
export const ABOUT = '/about';

/** The start dashboard's header picture (role 401 of the asset naming rule), if generated. */
export function headerPicture(outDir) {
  const dir = join(outDir, 'downloaded_assets', START_ROUTE.slice(1));
  if (!existsSync(dir)) return undefined;
  const name = readdirSync(dir).find((f) => /^file_1722466284401\./.test(f));
  return name ? `/downloaded_assets/${START_ROUTE.slice(1)}/${name}` : undefined;
}

/**
 * A returning user: consent was given earlier, so the consent form does not cover the screen.
 * (A first visit answers the form once; benchmarks time the app, not the form.)
 */
export const CONSENT_GIVEN = `
try {
  if (!localStorage.getItem('ump_consent_status')) {
    localStorage.setItem('IABTCF_TCString', 'bench');
    localStorage.setItem('IABTCF_TCString_date', String(Date.now()));
    localStorage.setItem('ump_consent_status', 'obtained');
  }
} catch {}
`;

/** Answers the consent form if it is on screen. */
export async function answerConsent(page) {
  const form = page.locator('[data-consent-form]');
  if (await form.isVisible().catch(() => false))
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
}
