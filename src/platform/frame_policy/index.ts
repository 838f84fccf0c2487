// The browser build's frames may load only the given origins (the web view's hosts): the app
// page's CSP "frame-src", set once at start-up. A page in the web view then can't be taken to
// another site by a script, which no link check would see. Frames the app makes itself
// (about:blank, srcdoc) are not affected.

export function restrictFrameOrigins(origins: readonly string[]): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.head.querySelector('meta[data-frame-policy]')) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origins.length > 0 ? origins.join(' ') : "'none'"}`;
  meta.setAttribute('data-frame-policy', '');
  document.head.appendChild(meta);
}
