// Helpers of the fake web front-end pages: call the app's bridge and show its answers.
//
// On a device the app installs the channels (window.QXSDK, window.LFBridge) in the page. In the
// app's browser build the page is a frame of another origin, so it talks to the app only by
// postMessage, to the parent's origin only, and hears only its parent: it reports the page and
// its title, forwards the console, asks before a link is followed, and runs the app's answers.
(function () {
  'use strict';
  let seq = 0;
  function show(kind, value) {
    const li = document.createElement('li');
    li.setAttribute('data-kind', kind);
    li.textContent = kind + ' ' + JSON.stringify(value);
    const list = document.getElementById('answers');
    if (list) list.appendChild(li);
  }
  window.showAnswer = show;
  window.handleBridgeCallback = function (id, reply) {
    show('callback:' + id, reply);
  };
  window.onLocation = function (reply) {
    show('location', reply);
  };
  window.onNavigation = function (reply) {
    show('navigation', reply);
  };
  window.nextId = function (p) {
    seq += 1;
    return p + '-' + seq;
  };

  let appOrigin = null;
  if (window.parent !== window) {
    try {
      const ancestors = location.ancestorOrigins;
      appOrigin = ancestors && ancestors.length ? ancestors[0] : new URL(document.referrer).origin;
    } catch {
      appOrigin = null;
    }
    if (appOrigin === 'null') appOrigin = null;
  }
  const framed = appOrigin !== null;
  function toApp(message) {
    message.lfWebView = 'page';
    window.parent.postMessage(message, appOrigin);
  }

  window.callBridge = function (channel, method, params, extra) {
    const msg = { method: method, callback: null, callbackId: null, params: params || null };
    if (extra) for (const k in extra) msg[k] = extra[k];
    const ch = window[channel];
    if (ch && typeof ch.postMessage === 'function') {
      ch.postMessage(JSON.stringify(msg));
    } else if (framed) {
      toApp({ kind: 'channel', channel: channel, data: JSON.stringify(msg) });
    } else {
      show('no-bridge', channel);
    }
  };

  if (!framed) return;
  const open = window.open.bind(window);

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin) return;
    const m = e.data;
    if (!m || m.lfWebView !== 'app') return;
    if (m.kind === 'run' && typeof m.script === 'string') {
      try {
        (0, eval)(m.script);
      } catch (err) {
        console.error('script failed: ' + err);
      }
    } else if (m.kind === 'back') {
      history.back();
    } else if (m.kind === 'go' && typeof m.url === 'string') {
      if (m.newWindow) open(m.url, '_blank', 'noopener');
      else location.href = m.url;
    }
  });

  for (const level of ['log', 'info', 'warn', 'error']) {
    const original = console[level].bind(console);
    console[level] = function () {
      try {
        toApp({ kind: 'console', text: Array.prototype.map.call(arguments, String).join(' ') });
      } catch {
        // a value that can't be sent
      }
      original.apply(null, arguments);
    };
  }

  // Every link and window.open goes by the app's decision: it launches phone, mail and map
  // links itself and opens other sites outside.
  document.addEventListener(
    'click',
    function (e) {
      const a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (!a || e.defaultPrevented) return;
      e.preventDefault();
      toApp({ kind: 'navigate', url: a.href, newWindow: a.target === '_blank' });
    },
    true,
  );
  window.open = function (u) {
    if (u === undefined || u === null || u === '') return null;
    toApp({ kind: 'navigate', url: new URL(String(u), location.href).href, newWindow: true });
    return null;
  };

  let title = null;
  function reportTitle() {
    if (document.title === title) return;
    title = document.title;
    toApp({ kind: 'title', title: title });
  }
  function reportPage() {
    title = document.title;
    toApp({ kind: 'page', url: location.href, title: title });
    new MutationObserver(reportTitle).observe(document.head || document.documentElement, { subtree: true, childList: true, characterData: true });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', reportPage);
  else reportPage();
})();
