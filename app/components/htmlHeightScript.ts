// Posts the height of the rendered page: to the app's web view bridge when
// there is one, else to the page that holds the frame. The first height is
// posted once the document's fonts are ready (text laid out in a fallback
// font has another height than in the theme font), and a new one whenever
// the root box's height changes afterwards: a font that arrives late, a
// picture that loads, a frame that was not laid out yet, a width that
// changes. The height is the root box's, which holds the margins of the
// first and last paragraphs; 0 (no layout yet) is never posted.
export const HEIGHT_SCRIPT = `(function () {
  var root = document.documentElement;
  var started = false;
  var last = -1;
  function measure() {
    var body = document.body;
    var box = Math.ceil(root.getBoundingClientRect().height);
    return Math.max(box, body ? body.scrollHeight : 0);
  }
  function send(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  function post() {
    if (!started || !document.body) return;
    var height = measure();
    if (!(height > 0) || height === last) return;
    last = height;
    send(String(height));
  }
  function start() {
    started = true;
    post();
  }
  if (window.ResizeObserver) new ResizeObserver(post).observe(root);
  window.addEventListener('resize', post);
  window.addEventListener('load', post);
  var fonts = document.fonts;
  if (fonts && fonts.ready) {
    fonts.ready.then(start, start);
    if (fonts.addEventListener) fonts.addEventListener('loadingdone', post);
  } else if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();`;
