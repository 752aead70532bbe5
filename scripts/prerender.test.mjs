import { afterEach, describe, expect, it, vi } from 'vitest';
import { capture, LAYER_TAG, withPrerender } from './prerender.mjs';

const BUILT = `<!doctype html><html><head><title>T</title></head><body><div id="root"></div></body></html>`;

describe('withPrerender', () => {
  it('puts the markup in its layer after an empty #root and the rules into the head, taking replacement patterns literally', () => {
    const html = withPrerender(BUILT, {
      markup: '<div class="app-root">$& $1</div>',
      rules: '.a::after{content:"$&"}',
    });
    expect(html).toContain(`<div id="root"></div>${LAYER_TAG}<div class="app-root">$& $1</div></div>`);
    expect(html).toContain('<style data-prerendered>.a::after{content:"$&"}</style>\n</head>');
  });

  it('cannot let a rule end its style element early', () => {
    const html = withPrerender(BUILT, {
      markup: '',
      rules: '.a::after{content:"</style><b>"}',
      components: { names: ['x'], rules: '.css-x::after{content:"</style><i>"}' },
    });
    expect(html).not.toMatch(/<\/style><[bi]>/);
    expect(html.match(/<\/style>/g)).toHaveLength(2);
  });

  it('marks the component rules with the names Emotion finds them under, after the global rules', () => {
    const html = withPrerender(BUILT, {
      markup: '',
      rules: 'body{margin:0}',
      components: { names: ['1a2b', 'animation-9z'], rules: '.css-1a2b{color:red}' },
    });
    expect(html).toContain(
      '<style data-prerendered>body{margin:0}</style>\n' +
        '<style data-emotion="css 1a2b animation-9z">.css-1a2b{color:red}</style>\n</head>',
    );
    expect(() =>
      withPrerender(BUILT, { markup: '', rules: '', components: { names: ['a" onload="x'], rules: '' } }),
    ).toThrow(/name/);
  });

  it('refuses a page without an empty root (prerendered already, or another template)', () => {
    expect(() =>
      withPrerender(BUILT.replace('<div id="root"></div>', '<div id="root">x</div>'), {
        markup: '',
        rules: '',
      }),
    ).toThrow(/root/);
  });
});

describe('capture', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.head.querySelectorAll('style').forEach((s) => s.remove());
  });

  it('copies the frame without ad contents, banners, messages or pages built ahead, inert, with same-origin paths', () => {
    const origin = location.origin;
    document.body.innerHTML = `<div id="root"><div class="app-root">
      <img src="${origin}/downloaded_assets/a.jpg">
      <div data-native-ad-card="n1" style="height: 180px"><span>Sponsored</span></div>
      <div data-bottom-banner=""><span>Banner</span></div>
      <div role="alert">Saved</div>
      <div class="nav-page"><h2>Offline</h2><img src="/b.avif" data-top="900"><img src="/c.avif" data-top="900" fetchpriority="high"></div>
      <div class="nav-page" data-prepared="true"><h2>Built ahead</h2></div></div></div>`;
    const global = document.createElement('style');
    global.setAttribute('data-emotion', 'css-global');
    document.head.append(global);
    global.sheet.insertRule(`body{background:url(${origin}/assets/p.png)}`);
    window.__emotionRules = [
      `.css-x{background:url(${origin}/assets/q.png)}`,
      '.css-x .MuiSvgIcon-root{font-size:20px}',
      '.css-y-label{-moz-appearance:none}',
      '@keyframes animation-k{to{opacity:1}}',
    ];

    // The test page has no layout: each picture is placed where its data-top says.
    const place = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function () {
      return { top: Number(this.dataset.top ?? 0) };
    });
    const { markup, rules, components } = capture();
    place.mockRestore();
    delete window.__emotionRules;
    const out = document.createElement('div');
    out.innerHTML = markup;
    const app = out.querySelector('.app-root');
    expect(app.hasAttribute('data-prerendered')).toBe(true);
    expect(app.hasAttribute('inert')).toBe(true);
    expect(app.style.pointerEvents).toBe('none');
    expect(out.querySelector('[data-native-ad-card]').childElementCount).toBe(0);
    expect(out.querySelector('[data-bottom-banner]')).toBeNull();
    expect(out.textContent).not.toMatch(/Sponsored|Banner|Saved|Built ahead/);
    expect(out.querySelector('img').getAttribute('src')).toBe('/downloaded_assets/a.jpg');
    expect(out.textContent).toContain('Offline');
    // On the first screen: as it was; below it: asked for only by a screen that shows it; one
    // with a priority of its own: as it was.
    const pictures = [...out.querySelectorAll('img')].map((i) => [
      i.getAttribute('src'),
      i.parentElement.tagName === 'PICTURE'
        ? [...i.parentElement.querySelectorAll('source')].map((s) => [s.media, s.srcset])
        : null,
    ]);
    expect(pictures).toEqual([
      ['/downloaded_assets/a.jpg', null],
      [null, [['(min-height: 901px)', '/b.avif']]],
      ['/c.avif', null],
    ]);
    expect(rules).toContain('/assets/p.png');
    expect(rules).not.toContain(origin);
    // Component rules as Emotion wrote them (a prefix this engine drops included), under their names.
    expect(components.names.sort()).toEqual(['animation-k', 'x', 'y-label']);
    expect(components.rules).toContain('url(/assets/q.png)');
    expect(components.rules).toContain('-moz-appearance:none');
    expect(rules).not.toContain('css-x');
    // The live page is left as it was.
    expect(document.querySelector('#root [data-bottom-banner]')).not.toBeNull();
  });
});
