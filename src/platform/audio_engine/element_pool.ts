/**
 * Audio elements put in the page ahead of need, in idle time. Putting a new audio element in the
 * document costs the browser several milliseconds (tens on a slow phone), and a list start needs
 * two of them inside the tap that starts it: with a pair made ahead the tap only takes them. A
 * released element (its source already dropped) waits here for the next start.
 */
const SPARES = 2;
/**
 * The spares taken by a start are made again this long after it: an element made while the new
 * track opens holds up its first sound, and the engine it replaces gives its own back meanwhile.
 */
const REFILL_AFTER_TAKE_MS = 3000;
const spares: HTMLAudioElement[] = [];
let refillPending = false;
let refillTimer: ReturnType<typeof setTimeout> | undefined;

function makeElement(): HTMLAudioElement {
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.style.display = 'none';
  document.body.appendChild(el);
  return el;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** Tops the spares up in idle time, one element per idle period. */
export function prepareAudioElements(): void {
  if (refillPending || spares.length >= SPARES || typeof document === 'undefined') return;
  refillPending = true;
  whenIdle(() => {
    refillPending = false;
    if (spares.length < SPARES) spares.push(makeElement());
    prepareAudioElements();
  });
}

/** An element in the page, without a source, for an engine to own. */
export function takeAudioElement(): HTMLAudioElement {
  const el = spares.pop() ?? makeElement();
  if (refillTimer !== undefined) clearTimeout(refillTimer);
  refillTimer = setTimeout(() => {
    refillTimer = undefined;
    prepareAudioElements();
  }, REFILL_AFTER_TAKE_MS);
  return el;
}

/** Gives back an element whose source is dropped and whose listeners are gone. */
export function releaseAudioElement(el: HTMLAudioElement): void {
  delete el.dataset.active;
  delete el.dataset.audioEngine;
  if (spares.length < SPARES && el.isConnected && !el.getAttribute('src')) spares.push(el);
  else el.remove();
}
