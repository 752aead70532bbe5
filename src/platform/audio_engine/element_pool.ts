/**
 * Audio elements released by engines, kept in the page for the next engine. Putting a new audio
 * element in the document costs the browser several milliseconds (tens on a slow phone); a
 * released element (its source already dropped) is taken again instead.
 */
const SPARES = 2;
const spares: HTMLAudioElement[] = [];

function makeElement(): HTMLAudioElement {
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.style.display = 'none';
  document.body.appendChild(el);
  return el;
}

/** An element in the page, without a source, for an engine to own. */
export function takeAudioElement(): HTMLAudioElement {
  return spares.pop() ?? makeElement();
}

/** Gives back an element whose source is dropped and whose listeners are gone. */
export function releaseAudioElement(el: HTMLAudioElement): void {
  delete el.dataset.active;
  delete el.dataset.audioEngine;
  if (spares.length < SPARES && el.isConnected && !el.getAttribute('src')) spares.push(el);
  else el.remove();
}
