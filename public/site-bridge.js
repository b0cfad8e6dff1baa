/*
 * Page-to-app channels for the app's web preview.
 *
 * In the phone app the site view itself gives every page `window.Toaster.postMessage(text)`. A
 * browser cannot put script into a page of another origin, so a page that wants the same channels
 * while the web preview shows it in a frame includes this file, naming the previews it trusts:
 *
 *   <script src="/site-bridge.js"
 *           data-preview-origins="http://localhost:8081 https://preview.example.com"></script>
 *
 * Attributes on that script tag:
 *   data-preview-origins      the origins of the previews that may frame the page and receive its
 *                             texts, separated by spaces; without it, only a page of the site's
 *                             own origin may, and any other framing page gets nothing
 *   data-channels="Toaster"   channel names, separated by spaces (default: Toaster)
 *
 * It does nothing in a page that is not framed (the phone app, a plain browser tab) and never
 * replaces a channel that the page already has. Framed by a page it does not trust, it offers no
 * channel and says so once in the console. Texts go to the trusted framing page's origin only.
 */
(function () {
  'use strict';
  const script = document.currentScript;
  if (window.parent === window || !script) return;

  const listed = script.getAttribute('data-preview-origins');
  const trusted = listed === null ? [window.location.origin] : words(listed).map(originOf);
  const parentOrigin = framingOrigin();
  if (!parentOrigin || trusted.indexOf(parentOrigin) < 0) {
    const framer = parentOrigin || 'a page of unknown origin';
    console.warn(
      'site-bridge.js: framed by ' +
        framer +
        (listed === null
          ? ', not by this site, and no data-preview-origins on the script tag names a preview'
          : ', which data-preview-origins does not list') +
        ': the page channels are not offered, and nothing is posted to it.',
    );
    return;
  }

  let names = words(script.getAttribute('data-channels'));
  if (names.length === 0) names = ['Toaster'];
  names.forEach(function (name) {
    if (name in window) return;
    const channel = Object.freeze({
      postMessage: function (text) {
        window.parent.postMessage({ channel: name, text: String(text) }, parentOrigin);
      },
    });
    Object.defineProperty(window, name, { value: channel, configurable: true });
  });

  function words(value) {
    return (value || '').split(/\s+/).filter(Boolean);
  }

  // "https://preview.example.com/" and the like name their origin; what is not an address, none.
  function originOf(text) {
    try {
      return new URL(text).origin;
    } catch {
      return '';
    }
  }

  // The origin of the page that frames this one; without it a text could reach a stranger.
  function framingOrigin() {
    const ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return ancestors[0];
    try {
      return new URL(document.referrer).origin;
    } catch {
      return '';
    }
  }
})();
