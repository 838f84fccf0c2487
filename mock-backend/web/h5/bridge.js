// Helpers of the fake web front-end pages: call the app's bridge and show its answers.
(function () {
  let seq = 0;
  function show(kind, value) {
    const li = document.createElement('li');
    li.setAttribute('data-kind', kind);
    li.textContent = kind + ' ' + JSON.stringify(value);
    document.getElementById('answers').appendChild(li);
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
  window.callBridge = function (channel, method, params, extra) {
    const msg = { method: method, callback: null, callbackId: null, params: params || null };
    if (extra) for (const k in extra) msg[k] = extra[k];
    const ch = window[channel];
    if (!ch || typeof ch.postMessage !== 'function') {
      show('no-bridge', channel);
      return;
    }
    ch.postMessage(JSON.stringify(msg));
  };
  window.nextId = function (p) {
    seq += 1;
    return p + '-' + seq;
  };
})();
