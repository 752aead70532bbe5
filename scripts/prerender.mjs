// Writes the start dashboard, as a returning user first sees it, into the built index.html, so
// the first paint is plain HTML and CSS instead of waiting for the scripts to download and run.
// The built app is opened in Chromium at phone size with consent already given and no service
// worker; its #root markup and the Emotion rules are copied into the page, the markup in a layer
// above the empty #root. The copy is inert and takes no pointer events: the live React tree
// replaces it (src/builder/main.tsx). The component rules are written as Emotion writes a
// server-rendered page's, so the live tree finds them in place and neither compiles nor inserts
// them again; the global rules, which Emotion always inserts itself, leave with the copy.
//
// Run by the Vite build (vite.config.ts) before the service worker's precache list is made, or by
// hand: `node scripts/prerender.mjs <outDir>`.
import { createServer } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';

const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

// A returning user: consent given earlier (the browser consent platform's keys), so no form.
const CONSENT_GIVEN = `(() => {
  try {
    localStorage.setItem('ump_consent_status', 'obtained');
    localStorage.setItem('IABTCF_TCString', 'prerender');
    localStorage.setItem('IABTCF_TCString_date', String(Date.now()));
  } catch (e) {}
})();`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/** Serves `root` on a free loopback port; unknown paths get index.html, as the app's hosts do. */
function serve(root, indexHtml) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && path !== '/' && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
      return;
    }
    if (extname(path) && path !== '/index.html') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES['.html'] });
    res.end(indexHtml);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * In the page, before the app runs: notes every rule Emotion inserts into a sheet of its own, as
 * Emotion wrote it. The browser's copy of a rule it cannot parse (another engine's prefix) is
 * gone from the sheet; the page written out keeps it for the engines that read it.
 */
export const RECORD_EMOTION_RULES = `(() => {
  const insert = CSSStyleSheet.prototype.insertRule;
  const rules = (window.__emotionRules = []);
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    if (this.ownerNode && this.ownerNode.getAttribute('data-emotion') === 'css') rules.push(rule);
    return insert.call(this, rule, index);
  };
})();`;

/** In the page: the start dashboard is laid out with its fonts and pictures, nothing else on top. */
function dashboardReady() {
  // Dashboards built ahead (hidden, marked data-prepared) come in while idle: they are no screen.
  const pages = document.querySelectorAll('#root .nav-page:not([data-prepared])');
  const grid = document.querySelector('#root .dashboard-grid');
  if (pages.length !== 1 || !grid || grid.children.length === 0) return false;
  if (document.querySelector('[role="dialog"], [role="alertdialog"]')) return false;
  if (document.fonts.status !== 'loaded') return false;
  return [...document.images].every((i) => i.complete);
}

/**
 * In the page: the frame and grid's markup without ads or passing messages, the global CSS rules,
 * and the component rules with the Emotion names they hold.
 */
export function capture() {
  const root = document.getElementById('root');
  const copy = root.cloneNode(true);
  // The copy is never scrolled and is laid out as captured whatever the screen: a picture below
  // its first screen is asked for only by a screen tall enough to show it (a source with that
  // media condition). Asked for with the page, it shared a slow link with the header, fonts, code
  // and the pictures on screen; otherwise the live tree asks for it once it is in. (Lazy loading
  // does not wait: its margin reaches well past the first screen. The clone lists its pictures in
  // the order the page does.)
  const copied = copy.querySelectorAll('img');
  root.querySelectorAll('img').forEach((img, i) => {
    const top = img.getBoundingClientRect().top;
    const c = copied[i];
    const src = c.getAttribute('srcset') ?? c.getAttribute('src');
    if (top < window.innerHeight || c.hasAttribute('fetchpriority') || !src) return;
    const picture = document.createElement('picture');
    const source = document.createElement('source');
    source.setAttribute('media', `(min-height: ${Math.floor(top) + 1}px)`);
    source.setAttribute('srcset', src);
    if (c.hasAttribute('sizes')) source.setAttribute('sizes', c.getAttribute('sizes'));
    c.removeAttribute('src');
    c.removeAttribute('srcset');
    c.replaceWith(picture);
    picture.append(source, c);
  });
  copy.querySelectorAll('.nav-page[data-prepared]').forEach((el) => el.remove());
  // Ad contents are never copied: a native ad card keeps its frame (the grid keeps its shape),
  // a banner is left out; messages and live regions belong to the moment, not the page.
  copy.querySelectorAll('[data-native-ad-card]').forEach((el) => el.replaceChildren());
  copy
    .querySelectorAll('[data-bottom-banner], [role="alert"], [role="status"], [aria-live]')
    .forEach((el) => el.remove());
  const app = copy.firstElementChild;
  app.setAttribute('data-prerendered', '');
  app.setAttribute('inert', '');
  app.setAttribute('aria-hidden', 'true');
  app.style.pointerEvents = 'none';
  const origin = location.origin;
  const markup = copy.innerHTML.split(origin + '/').join('/');
  const sameOrigin = (css) => css.split(origin + '/').join('/');
  const rules = sameOrigin(
    [...document.querySelectorAll('style[data-emotion]:not([data-emotion="css"])')]
      .flatMap((s) => [...(s.sheet?.cssRules ?? [])].map((r) => r.cssText))
      .join('\n'),
  );
  // A component rule's class is its key and the name Emotion keeps it under; keyframes go by name.
  const componentRules = window.__emotionRules ?? [];
  const names = new Set();
  for (const rule of componentRules)
    for (const m of rule.matchAll(/\.css-([\w-]+)|@keyframes (animation-[\w-]+)/g)) names.add(m[1] ?? m[2]);
  return { markup, rules, components: { names: [...names], rules: sameOrigin(componentRules.join('\n')) } };
}

/**
 * The layer the copy is drawn in, above #root: it takes the taps the inert copy ignores, so none
 * reaches the live tree coming up beneath. The copy is written into it and never moved: an
 * element taken out of the page before its first paint is reported drops that paint from the
 * browser's largest-contentful-paint record, and the header would then count only once the live
 * tree draws it.
 */
export const LAYER_TAG =
  '<div data-prerendered-layer="" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647">';

/**
 * Puts the captured markup in its layer after #root and its rules into the head of the built
 * page: the global rules, then the component rules under Emotion's mark for rules it finds in place
 * (`data-emotion="css <name> ..."`).
 */
export function withPrerender(html, { markup, rules, components = { names: [], rules: '' } }) {
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag)) throw new Error('the built index.html has no empty <div id="root"></div>');
  // `</` cannot end a style element early: the rules come from our own styles, but be sure.
  const inStyle = (css) => css.replace(/<\//g, '<\\/');
  if (components.names.some((n) => !/^[\w-]+$/.test(n)))
    throw new Error('an Emotion name is not a class name');
  const own = components.names.length
    ? `<style data-emotion="css ${components.names.join(' ')}">${inStyle(components.rules)}</style>\n`
    : '';
  return html
    .replace('</head>', () => `<style data-prerendered>${inStyle(rules)}</style>\n${own}</head>`)
    .replace(rootTag, () => `${rootTag}${LAYER_TAG}${markup}</div>`);
}

/**
 * Prerenders the start dashboard into `<outDir>/index.html`. Without Chromium (a user's machine)
 * it logs one line and leaves the page as built.
 */
export async function prerenderStartScreen(outDir, { log = console.log } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    log('prerender: Chromium not found (set CHROMIUM_PATH); index.html stays client-rendered');
    return false;
  }
  const root = resolve(outDir);
  const indexPath = join(root, 'index.html');
  const built = await readFile(indexPath, 'utf8');
  if (built.includes('data-prerendered')) throw new Error(`${indexPath} is prerendered already`);
  const { chromium } = await import('playwright-core');
  const server = await serve(root, built);
  const port = server.address().port;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    await context.addInitScript(CONSENT_GIVEN);
    await context.addInitScript(RECORD_EMOTION_RULES);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
    await page.waitForFunction(dashboardReady, undefined, { timeout: 30000, polling: 'raf' }).catch((e) => {
      throw new Error(
        `the start dashboard did not render for the prerender${errors.length ? `: ${errors.join('; ')}` : ''}`,
        { cause: e },
      );
    });
    await page.waitForLoadState('networkidle');
    // A second look after the network settles: late pictures, and no dialog that came meanwhile.
    await page.waitForFunction(dashboardReady, undefined, { timeout: 10000, polling: 'raf' });
    const captured = await page.evaluate(capture);
    await writeFile(indexPath, withPrerender(built, captured));
    log(
      `prerender: start dashboard written into ${indexPath} (${(captured.markup.length / 1024).toFixed(1)} KB markup, ${((captured.rules.length + captured.components.rules.length) / 1024).toFixed(1)} KB CSS, ${captured.components.names.length} component styles in place)`,
    );
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2] ?? 'dist';
  prerenderStartScreen(outDir).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
