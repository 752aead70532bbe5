import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { contentSecurityPolicy, originOf } from './src/builder/content_security_policy';
import { headersFile, hostHeaders, type HostHeaders } from './src/builder/host_headers';
import { picturePipeline, type PicturePipeline } from './scripts/pictures.mjs';
import { textFonts } from './scripts/text_fonts.mjs';

// One config for the app build and the unit tests. End-to-end scenarios run in a separate
// project (vitest.config.ts) against the built app.

const THEME_COLOR = '#206150'; // app bar 0xFF206150
const BACKGROUND_COLOR = '#D2D599'; // background 0xFFD2D599
// Recitation streams when the playlists name none (before the playlist files are generated).
const DEFAULT_STREAM_ORIGINS = ['https://cdn.islamic.network'];

function filesUnder(dir: string, ext: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out = out.concat(filesUnder(p, ext));
    else if (name.endsWith(ext)) out.push(p);
  }
  return out;
}

/** The hosts the packaged playlists stream from: media and connect sources allow exactly these. */
function streamOrigins(): string[] {
  const found = new Set<string>();
  for (const file of filesUnder('public', '.m3u')) {
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const o = originOf(line.trim());
      if (o) found.add(o);
    }
  }
  return found.size > 0 ? [...found].sort() : DEFAULT_STREAM_ORIGINS;
}

/**
 * Writes the headers a static host must send as `_headers` (Netlify, Cloudflare Pages), and the
 * fallback that answers a screen's address with the app's page before the worker is installed.
 */
function hostHeadersFile(headers: HostHeaders): Plugin {
  return {
    name: 'tartila-host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(headers) });
      this.emitFile({ type: 'asset', fileName: '_redirects', source: '/*  /index.html  200\n' });
    },
  };
}

/** Puts the policy into the built page as its first head element, before any script or style. */
function cspMeta(policy: string): Plugin {
  return {
    name: 'tartila-csp-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The app runs on preact/compat in place of React: the same components at a fraction of
 * react-dom's bytes. `@types/react` still types the code; only the build and the unit tests
 * resolve these names to Preact. react-is stays itself (MUI reads only its symbol constants).
 */
export const reactAsPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

const START_DASHBOARD = 'dashboard_1722466284_1aaaa709e4';
// The start screen is always a dashboard: its screen chunk, its pictures and the card and
// section fonts are known before any script runs.
const START_SCREEN_MODULE = /src\/dashboard_activity\/dashboard_activity_widget\.tsx$/;
// Their basic Latin files (scripts/text_fonts.mjs): every text of that screen is basic Latin. The
// body face draws none, but the browser reads its line metrics for the first layout.
const START_FONTS = [
  /lato-basic-700-italic.*\.woff2$/,
  /lato-basic-700-normal.*\.woff2$/,
  /roboto-basic-300-normal.*\.woff2$/,
];
const START_HEADER = `downloaded_assets/${START_DASHBOARD}/file_1722466284401.jpg`;
const START_PICTURES = [START_HEADER, `downloaded_assets/${START_DASHBOARD}/file_1722466284101.jpg`]; // header, background

/**
 * The chunks the start screen runs before it takes a tap: the entry, the start screen's own
 * chunk and the chunks either imports, in the order a preload list wants them.
 */
function startScreenChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const found: Rolldown.OutputChunk[] = [];
  const seen = new Set<string>();
  const visit = (c: Rolldown.OutputChunk | undefined) => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    found.push(c);
    for (const name of c.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(chunks.find((c) => c.isEntry));
  visit(chunks.find((c) => !!c.facadeModuleId && START_SCREEN_MODULE.test(c.facadeModuleId)));
  return found;
}

/**
 * Asks for the start dashboard's chunks, fonts and pictures from the page head, so they download
 * while the main script runs instead of after it has rendered the dashboard.
 */
function startScreenPreloads(pictures: PicturePipeline): Plugin {
  return {
    name: 'tartila-start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = [];
        // The entry is started by its own preload (entryAfterFirstPaint).
        for (const chunk of startScreenChunks(bundle)) {
          if (chunk.isEntry) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          });
        }
        for (const a of Object.values(bundle)) {
          if (a.type === 'asset' && START_FONTS.some((r) => r.test(a.fileName))) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: `/${a.fileName}`,
              },
              injectTo: 'head',
            });
          }
        }
        // The header is the start screen's largest paint: its preload carries the priority (an
        // image preload starts low) and the header's own srcset and sizes, so the page reuses it.
        for (const attrs of await pictures.preloadLinks(START_PICTURES, { high: [START_HEADER] })) {
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

/**
 * Runs the entry module after the page's first frame (public/start_after_paint.js) and preloads
 * it from the head meanwhile, in place of the module script the build writes.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'tartila-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const m = entry.exec(html);
        if (!m) throw new Error('the built index.html has no entry module script');
        return html.replace(
          entry,
          () =>
            `<link rel="modulepreload" crossorigin href="${m[1]}">\n` +
            `    <script src="/start_after_paint.js" data-entry="${m[1]}" defer></script>`,
        );
      },
    },
  };
}

/** The comment that asks V8 to compile every function of a script as it downloads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Starts the chunks the start screen runs nearly all of before it takes a tap (startScreenChunks)
 * with V8's hint to compile every function while the file streams in, on a
 * background thread: compiled one by one as first called, their functions held the main thread
 * for over 100 ms of the start on a slow phone. V8 reads the hint only as the file's first line,
 * so it goes in after the build's own additions at the top; chunks loaded later stay lazy.
 */
function eagerCompileStartChunks(): Plugin {
  return {
    name: 'tartila-eager-compile-start',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startScreenChunks(bundle)) {
          if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // One line more at the top: the source map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/**
 * Writes the start dashboard's first frame into the built index.html (scripts/prerender.mjs).
 * Runs before the service worker's build, whose precache list must carry the final page.
 */
function startScreenPrerender(): Plugin {
  let outDir = 'dist';
  let logger: { info(line: string): void } = console;
  return {
    name: 'tartila-start-prerender',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      order: 'pre',
      sequential: true,
      async handler() {
        // Not a static import: the script is plain JavaScript the config's type check cannot see.
        const script: string = new URL('./scripts/prerender.mjs', import.meta.url).href;
        const { prerenderStartScreen } = (await import(script)) as {
          prerenderStartScreen: (dir: string, opts: { log: (line: string) => void }) => Promise<boolean>;
        };
        await prerenderStartScreen(outDir, { log: (line) => logger.info(line) });
      },
    },
  };
}

/**
 * MUI's theme provider without the CSS-variables colour-scheme machinery, which this app never
 * turns on (its themes have no `colorSchemes` or `cssVariables`): the public provider carries both
 * kinds, so the start screen would download the unused one. The unit tests share this.
 */
export const muiNoVarsAliases = [
  {
    find: '@mui/material/styles/ThemeProviderNoVars',
    replacement: resolve('node_modules/@mui/material/styles/ThemeProviderNoVars.mjs'),
  },
  {
    find: '@mui/material/styles/createThemeNoVars',
    replacement: resolve('node_modules/@mui/material/styles/createThemeNoVars.mjs'),
  },
];

/**
 * MUI's createTheme, as its own styles modules import it (the public `createTheme` and the default
 * theme), is src/toolkit/mui_create_theme.ts: the same theme for options without CSS variables or
 * colour schemes, without the machinery for them (about 16 KB of the start screen's code).
 */
function muiCreateThemeNoVars(): Plugin {
  const shim = resolve('src/toolkit/mui_create_theme.ts');
  return {
    name: 'tartila-mui-create-theme-no-vars',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createTheme.mjs' || !importer) return null;
      return /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/.test(importer) ? shim : null;
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const headers = hostHeaders(env, streamOrigins());
  const pictures = picturePipeline();
  return {
    base: '/',
    // Every build has a service worker, whatever NODE_ENV says (a build started from a test
    // runner inherits NODE_ENV=test); the development server has none.
    define: { 'import.meta.env.SERVICE_WORKER': JSON.stringify(command === 'build') },
    resolve: { alias: [...muiNoVarsAliases, ...reactAsPreact] },
    plugins: [
      // Fast refresh patches React's own renderer; under Preact an edit reloads the page instead.
      react({ refreshExclude: /./ }),
      muiCreateThemeNoVars(),
      cspMeta(contentSecurityPolicy(env, { header: false, streams: streamOrigins() })),
      hostHeadersFile(headers),
      pictures,
      textFonts(),
      startScreenPreloads(pictures),
      entryAfterFirstPaint(),
      eagerCompileStartChunks(),
      startScreenPrerender(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/builder',
        filename: 'service_worker.ts',
        // Registered by src/builder/register_sw.ts: no inline script in the page.
        injectRegister: false,
        // The manifest's icons are in the glob below already.
        includeManifestIcons: false,
        manifest: {
          id: '/',
          name: 'Tartila Offline',
          short_name: 'Tartila',
          description:
            'Murottal, maqom and Quran recitations, two books and a qibla compass that work offline.',
          lang: 'id',
          dir: 'ltr',
          // "/" opens the start dashboard; every screen lives under this one page.
          start_url: '/',
          scope: '/',
          display: 'standalone',
          // No app-wide lock: the player and the qibla lock portrait for themselves.
          orientation: 'any',
          theme_color: THEME_COLOR,
          background_color: BACKGROUND_COLOR,
          categories: ['education', 'books', 'music'],
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          globPatterns: [
            '**/*.{js,mjs,css,html,json,wasm}',
            '**/*.{woff2,png,jpg,jpeg,jfif,webp,avif,gif,svg,ico}',
            '**/*.{mp3,m3u,pdf,bcmap,pfb}',
            'manifest.webmanifest',
          ],
          globIgnores: [
            '**/*.map',
            // Browsers that run this app read woff2; the older font formats are never fetched.
            '**/*.{eot,ttf,woff}',
            '**/fa-*.svg',
          ],
          // The offline recitations are whole MP3 files.
          maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
          // Each entry keeps its size (as "bytes": the build drops "size"), so the worker can tell
          // a device without room for the offline copy how much it needs.
          manifestTransforms: [
            async (entries) => ({ manifest: entries.map((e) => ({ ...e, bytes: e.size })), warnings: [] }),
            (entries) => pictures.precacheTransform(entries),
          ],
        },
        devOptions: { enabled: false },
        // The precache list is made after the start screen's prerender has rewritten index.html.
        integration: { closeBundleOrder: 'post' },
      }),
    ],
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 1500,
      // Fonts stay files: base64 in the stylesheet would be downloaded before the first paint
      // whether a page uses the face or not, and compresses badly.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1' },
    preview: {
      host: '127.0.0.1',
      headers: headers.all,
    },
  };
});
