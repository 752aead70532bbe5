// Icon fonts served from the app itself (offline after the first visit): the solid and regular
// Font Awesome faces, the two families the configuration names; each downloads when first used.
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';

let installed = false;

export function installIconFonts(doc: Document = document): void {
  if (installed || !doc?.head) return;
  installed = true;
  const face = (family: string, weight: number, url: string) =>
    `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:block;src:url("${url}") format("woff2");}`;
  const style = doc.createElement('style');
  style.dataset.fonts = 'icons';
  style.textContent = [
    face('Font Awesome 5 Free', 900, faSolid),
    face('Font Awesome 5 Free', 400, faRegular),
  ].join('\n');
  doc.head.appendChild(style);
}
