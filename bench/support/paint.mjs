// In-page probes that time when something is first painted. A predicate is checked in every
// animation frame; the frame in which it first holds is painted right after its callbacks run,
// so a zero-delay timer queued from that callback fires just after that paint.
export const PAINT_HELPERS = `
(() => {
  if (window.__bench) return;
  const visible = (el) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    (() => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight; })();
  const textVisible = (root, text) => {
    const walker = document.createTreeWalker(root || document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue && n.nodeValue.includes(text) && visible(n.parentElement)) return true;
    }
    return false;
  };
  const topPage = (route) => {
    const pages = [...document.querySelectorAll('.nav-page')].filter((p) => !p.hasAttribute('aria-hidden'));
    const top = pages[pages.length - 1];
    return top && (!route || top.dataset.route === route) ? top : null;
  };
  // Painted content: a loaded picture or some visible text. (A card still loading, such as an
  // ad card's spinner, does not make the screen unpainted.)
  const hasContent = (root) => {
    if (!root) return false;
    if ([...root.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0 && visible(i))) return true;
    return (root.innerText || '').trim().length > 0;
  };
  const taps = [];
  // The latest taps only: a long session's taps would otherwise weigh in its heap figures.
  addEventListener('pointerdown', (e) => { taps.push(e.timeStamp); if (taps.length > 50) taps.shift(); }, { capture: true });
  window.__bench = {
    visible, textVisible, topPage, hasContent, taps,
    paintWhen(predicate, timeoutMs = 30000) {
      return new Promise((resolve, reject) => {
        const end = performance.now() + timeoutMs;
        const check = () => {
          let ok = false;
          try { ok = !!predicate(); } catch { ok = false; }
          if (ok) setTimeout(() => resolve(performance.now()), 0);
          else if (performance.now() > end) reject(new Error('not painted within ' + timeoutMs + ' ms'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
  };
})();
`;

/**
 * An init script that starts timing at document start: `window.__benchPainted` settles with
 * the paint time (ms since navigation start) of the first frame where `predicateSource` holds.
 */
export function coldProbe(predicateSource) {
  return `${PAINT_HELPERS}
  if (window.top === window) {
    window.__benchPainted = new Promise((resolve) => {
      // Armed at once: animation frames run while the page is still parsing, and waiting for
      // DOMContentLoaded would also wait for the deferred app script and miss a static first paint.
      window.__bench.paintWhen(${predicateSource}, 60000).then(resolve, () => resolve(NaN));
    });
  }`;
}
