// Fetches and starts the app's entry module once the page's first frame is on screen. The page
// carries a static copy of the start screen; run before that frame, the entry's first render
// forces the copy's layout in its own long task and the first paint waits for the whole start of
// the app; fetched before it, its bytes share a slow link with the frame's fonts and pictures.
// The frame is on screen when its paint is reported, not when the main thread has painted it:
// its pictures are decoded and drawn after that.
(function () {
  var script = document.currentScript;
  var entry = script && script.getAttribute('data-entry');
  if (!entry) return;
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = entry;
    document.head.appendChild(s);
  };
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  // A page without the copy (built where no browser could prerender it) paints nothing contentful
  // before the app does: it starts at its first frame.
  var copy = document.querySelector('[data-prerendered-layer]');
  if (copy && types.indexOf('paint') >= 0) {
    var observer = new PerformanceObserver(function (list) {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      start();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    // The callback runs just before the frame is drawn; the timer it sets, just after.
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  // A page opened in the background draws no frames: it starts all the same.
  setTimeout(start, 1000);
})();
