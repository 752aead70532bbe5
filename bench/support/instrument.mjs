// Counts what a long session could leak: object URLs, audio elements, uncaught errors and
// unhandled rejections. Installed before any page script runs.
export const INSTRUMENT = `
(() => {
  if (window.__leaks) return;
  const live = new Set();
  const audios = [];
  const s = { created: 0, revoked: 0, errors: [], rejections: [], audiosCreated: 0 };
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o) => { const u = create(o); s.created += 1; live.add(u); return u; };
  URL.revokeObjectURL = (u) => { if (live.delete(u)) s.revoked += 1; revoke(u); };
  // Weak references to the audio elements made; dead ones are dropped, so that in a long session
  // this bookkeeping does not grow with every player opened.
  const track = (el) => {
    for (let i = audios.length - 1; i >= 0; i -= 1) if (!audios[i].deref()) audios.splice(i, 1);
    s.audiosCreated += 1;
    audios.push(new WeakRef(el));
  };
  const origCreate = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, opts) {
    const el = origCreate.call(this, tag, opts);
    if (String(tag).toLowerCase() === 'audio') track(el);
    return el;
  };
  const OrigAudio = window.Audio;
  window.Audio = function (src) { const el = new OrigAudio(src); track(el); return el; };
  window.Audio.prototype = OrigAudio.prototype;
  addEventListener('error', (e) => s.errors.push(String(e.message || e.error)));
  addEventListener('unhandledrejection', (e) => s.rejections.push(String(e.reason && (e.reason.stack || e.reason.message) || e.reason)));
  window.__leaks = {
    stats: s,
    liveUrls: () => live.size,
    // Audio elements still holding a source: released ones have had their source removed.
    audiosHoldingSource: () => audios.map((r) => r.deref()).filter((a) => a && (a.getAttribute('src') || a.srcObject || a.querySelector('source'))).length,
    audiosAlive: () => audios.map((r) => r.deref()).filter(Boolean).length,
    audios: () => audios.map((r) => r.deref()).filter(Boolean),
    snapshot() {
      return { ...s, errors: s.errors.slice(), rejections: s.rejections.slice(), liveUrls: live.size,
        audiosHoldingSource: this.audiosHoldingSource(), audiosInDom: document.querySelectorAll('audio').length };
    },
  };
})();
`;
