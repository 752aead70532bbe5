// Starts the app's entry module once the page's first frame is drawn. The page carries a static
// copy of the start screen; run before that frame, the entry's first render forces the copy's
// layout in its own long task and the first paint waits for the whole start of the app. The
// module is downloaded meanwhile (a preload in the page head); only its running waits.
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
  // The callback runs just before the frame is drawn; the timer it sets, just after.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  // A page opened in the background draws no frames: it starts all the same.
  setTimeout(start, 1000);
})();
