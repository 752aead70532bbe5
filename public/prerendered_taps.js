// Taps on the start screen's static copy, kept for the live app: the copy is drawn before any of
// the app's code runs and takes no input itself, so this small script (loaded async, long before
// the app's own) notes the first card or named button tapped on it. The app opens it once its
// live screen is in (src/builder/prerendered_taps.ts). A tap whose finger went down on the copy
// but whose click came after the copy left (the live tree took over in between) has no element
// of the live tree under it either: it is noted then, and the app is told.
(function () {
  var taps = (window.__prerenderedTaps = window.__prerenderedTaps || []);
  var pending = null;
  var copy = function () {
    // A retired copy stays hidden in the page for a moment (src/builder/main.tsx): it is gone.
    return document.querySelector('[data-prerendered-layer]:not([data-retired]) div[data-prerendered]');
  };
  var hitOn = function (root, x, y) {
    var hit = null;
    var all = root.querySelectorAll('[data-card], button[aria-label], [role="button"][aria-label]');
    for (var i = 0; i < all.length; i++) {
      var r = all[i].getBoundingClientRect();
      // The last one that holds the point: the innermost, or the one drawn on top.
      if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) hit = all[i];
    }
    if (!hit) return null;
    var card = hit.closest('[data-card]');
    return card ? { card: card.getAttribute('data-card') } : { label: hit.getAttribute('aria-label') };
  };
  var opts = { capture: true, passive: true };
  // Once the copy has gone and no tap made on it is still on its way, the listeners leave: each
  // was work at every later tap of the session.
  var finished = function () {
    if (pending || copy()) return false;
    document.removeEventListener('pointerdown', down, opts);
    document.removeEventListener('pointermove', drop, opts);
    document.removeEventListener('pointercancel', drop, opts);
    document.removeEventListener('pointerup', up, opts);
    document.removeEventListener('click', click, true);
    return true;
  };
  var down = function (e) {
    if (finished()) return;
    var c = copy();
    pending = c && taps.length === 0 ? hitOn(c, e.clientX, e.clientY) : null;
    if (pending) pending.at = [e.clientX, e.clientY];
  };
  var drop = function (e) {
    if (!pending) return;
    if (e.type === 'pointercancel' || Math.abs(e.clientX - pending.at[0]) + Math.abs(e.clientY - pending.at[1]) > 24)
      pending = null;
  };
  var note = function (tap) {
    taps.push({ card: tap.card, label: tap.label });
    document.dispatchEvent(new CustomEvent('prerenderedtap'));
  };
  var up = function () {
    var tap = pending;
    if (!tap || copy()) return;
    // The copy left between the finger's down and up: the browser may send no click at all
    // (the element it went down on is gone). A click comes straight after the up, ahead of timers.
    setTimeout(function () {
      if (pending !== tap) return;
      pending = null;
      note(tap);
      finished();
    }, 100);
  };
  var click = function (e) {
    var tap = pending;
    pending = null;
    if (!tap) return;
    if (!copy()) {
      // The live tree is in: it takes the click itself when it landed on the element meant.
      var el = e.target instanceof Element ? e.target : null;
      var meant = tap.card
        ? el && el.closest('[data-card="' + CSS.escape(tap.card) + '"]')
        : el && el.closest('[aria-label="' + CSS.escape(tap.label) + '"]');
      if (meant) return finished();
    }
    note(tap);
    finished();
  };
  document.addEventListener('pointerdown', down, opts);
  document.addEventListener('pointermove', drop, opts);
  document.addEventListener('pointercancel', drop, opts);
  document.addEventListener('pointerup', up, opts);
  document.addEventListener('click', click, true);
})();
