/*
 * Checks how a tap noted on the static copy finds its counterpart in the live tree and is replayed
 * there as a click. The trees are built from HTML strings and attached to the document, and the
 * tests fill the window's tap list by hand. Clicks are counted by a listener on the root, which
 * they reach by bubbling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverPrerenderedTap, liveTarget } from './prerendered_taps';

function liveRoot(html: string) {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/**
 * The hidden page comes first and holds the same card key, so a lookup that ignored `aria-hidden`
 * would return "Hidden A".
 */
const page = (inner: string) =>
  `<div class="nav-page" aria-hidden="true"><div data-card="a"><button>Hidden A</button></div></div>
   <div class="nav-page">${inner}</div>`;

afterEach(() => {
  document.body.replaceChildren();
  delete window.__prerenderedTaps;
});

describe('liveTarget', () => {
  it('finds the card (its button) or the named button on the top page only', () => {
    // The quotes in this name would break an attribute selector built from it; comparing attribute
    // values avoids that.
    const root = liveRoot(
      page(`<div data-card="a"><button>A</button></div><button aria-label='Say "hi"'></button>`),
    );
    expect(liveTarget(root, { card: 'a' })?.textContent).toBe('A');
    expect(liveTarget(root, { label: 'Say "hi"' })?.tagName).toBe('BUTTON');
    expect(liveTarget(root, { card: 'b' })).toBeNull();
    expect(liveTarget(liveRoot('<div class="nav-page" aria-hidden="true"></div>'), { card: 'a' })).toBeNull();
  });
});

describe('handOverPrerenderedTap', () => {
  it('clicks the card meant once, at once or when a later slice draws it', async () => {
    const clicks = vi.fn();
    // Only the first entry counts: card `a` is already drawn, yet nothing is clicked until `b`
    // appears.
    window.__prerenderedTaps = [{ card: 'b' }, { card: 'a' }];
    const root = liveRoot(page(`<div data-card="a"><button>A</button></div>`));
    root.addEventListener('click', (e) => clicks((e.target as HTMLElement).textContent));
    handOverPrerenderedTap(root);
    expect(clicks).not.toHaveBeenCalled();
    root
      .querySelector('.nav-page:not([aria-hidden])')!
      .insertAdjacentHTML('beforeend', '<div data-card="b"><button>B</button></div>');
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledWith('B'));
    // Drawing `b` again would click twice if the observer were still connected. The zero timeout
    // lets a pending observer callback run before the count.
    root.querySelector('[data-card="b"]')!.remove();
    root
      .querySelector('.nav-page:not([aria-hidden])')!
      .insertAdjacentHTML('beforeend', '<div data-card="b"><button>B</button></div>');
    await new Promise((r) => setTimeout(r, 0));
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('a tap noted only after the copy left is opened when it is noted', () => {
    const clicks = vi.fn();
    const root = liveRoot(page(`<div data-card="a"><button>A</button></div>`));
    root.addEventListener('click', clicks);
    window.__prerenderedTaps = [];
    handOverPrerenderedTap(root);
    // The tap must be in the list before the event, because the handler reads the first entry when
    // the event fires. The second event finds no listener, although the tap is still listed.
    window.__prerenderedTaps.push({ card: 'a' });
    document.dispatchEvent(new CustomEvent('prerenderedtap'));
    document.dispatchEvent(new CustomEvent('prerenderedtap'));
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
