/*
 * Turns two-finger touches and ctrl + wheel events on the scroller element into zoomAt() calls on
 * the controller. The touch listeners share the last finger distance: touchstart sets it, each
 * move sends its ratio and replaces it, and lifting a finger clears it.
 */
import { useEffect, type RefObject } from 'react';
import type { PdfViewerController } from '../reader/pdf_viewer_controller';

/** Pinch (two fingers) and ctrl + wheel zoom around the fingers / pointer; one finger scrolls natively. */
export function usePinchZoom(
  scroller: RefObject<HTMLDivElement | null>,
  controller: PdfViewerController,
): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let lastDistance = 0;
    const point = (t: TouchList) => {
      const r = el.getBoundingClientRect();
      return {
        x: (t[0].clientX + t[1].clientX) / 2 - r.left,
        y: (t[0].clientY + t[1].clientY) / 2 - r.top,
        d: Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY),
      };
    };
    const onStart = (e: TouchEvent) => {
      controller.stopAnimation();
      if (e.touches.length === 2) lastDistance = point(e.touches).d;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 2 || lastDistance <= 0) return;
      e.preventDefault();
      const p = point(e.touches);
      // Each step is relative to the one before: fingers going from 100 to 110 px apart give 1.1,
      // and on to 121 px give 1.1 again.
      controller.zoomAt(p.d / lastDistance, p.x, p.y);
      lastDistance = p.d;
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) lastDistance = 0;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      // The exponential makes opposite turns cancel: deltaY -30 gives about 1.105, +30 about
      // 0.905, and their product is 1.
      controller.zoomAt(Math.exp(-e.deltaY / 300), e.clientX - r.left, e.clientY - r.top);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or preventDefault() is ignored and the browser handles the pinch too.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scroller, controller]);
}
