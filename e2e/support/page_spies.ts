// Init scripts that keep hold of what the app makes inside the page, so a scenario can ask about
// it. Join them with other set-up: `${consentGivenInitScript}\n${audioElementsSpy}`.

/** Audio elements are made by the engine with document.createElement: kept in `window.__audios`. */
export const audioElementsSpy = `(() => {
  const audios = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, opts) {
    const el = create.call(this, tag, opts);
    if (String(tag).toLowerCase() === 'audio') audios.push(el);
    return el;
  };
  window.__audios = audios;
})();`;

/** The media-session handlers the app registers, in `window.__mediaHandlers`, callable like the notification's. */
export const mediaSessionSpy = `(() => {
  const ms = navigator.mediaSession;
  if (!ms) return;
  window.__mediaHandlers = {};
  const set = ms.setActionHandler.bind(ms);
  ms.setActionHandler = (action, handler) => {
    window.__mediaHandlers[action] = handler;
    try { set(action, handler); } catch (e) {}
  };
})();`;
