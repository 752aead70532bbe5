import { afterEach, describe, expect, it } from 'vitest';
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
    const html = withPrerender(BUILT, { markup: '', rules: '.a::after{content:"</style><b>"}' });
    expect(html).not.toContain('</style><b>');
    expect(html.match(/<\/style>/g)).toHaveLength(1);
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
      <div class="nav-page"><h2>Offline</h2></div>
      <div class="nav-page" data-prepared="true"><h2>Built ahead</h2></div></div></div>`;
    const style = document.createElement('style');
    style.setAttribute('data-emotion', 'css');
    document.head.append(style);
    style.sheet.insertRule(`.css-x{background:url(${origin}/assets/p.png)}`);

    const { markup, rules } = capture();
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
    expect(rules).toContain('/assets/p.png');
    expect(rules).not.toContain(origin);
    // The live page is left as it was.
    expect(document.querySelector('#root [data-bottom-banner]')).not.toBeNull();
  });
});
