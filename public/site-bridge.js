/*
 * Page-to-app channels for the app's web preview.
 *
 * In the phone app the site view itself gives every page `window.Toaster.postMessage(text)`. A
 * browser cannot put script into a page of another origin, so a page that wants the same channels
 * while the web preview shows it in a frame includes this file:
 *
 *   <script src="/site-bridge.js"></script>
 *
 * Optional attributes on that script tag:
 *   data-channels="Toaster"   channel names, separated by spaces (default: Toaster)
 *   data-preview-origins="http://localhost:8081 https://preview.example.com"
 *                             offer the channels only when framed by one of these origins
 *
 * It does nothing in a page that is not framed (the phone app, a plain browser tab) and never
 * replaces a channel that the page already has. Texts go to the framing page's origin only.
 */
(function () {
  'use strict';
  const script = document.currentScript;
  if (window.parent === window || !script) return;

  const parentOrigin = framingOrigin();
  if (!parentOrigin) return;
  const allowed = words(script.getAttribute('data-preview-origins'));
  if (allowed.length > 0 && allowed.indexOf(parentOrigin) < 0) return;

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
