// Pages of the web front-end that the seeded menus open. Each path gets a small page of its own
// that names it and shows what it was opened with (as the auto-login page does), so a menu
// entry never shows a second copy of the app; any other path is a 404 page.

import { menuGroups } from './home_menus';
import { seedMenuGroups } from './users';
import { workbenchSections } from './workbench';

/** A menu address that is a path on the web front-end (not an app route, not another site). */
function webPath(address: unknown): string | null {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return null;
  return new URL(address, 'http://web.invalid').pathname;
}

let titles: Map<string, string> | null = null;

/** Path → page title of every seeded web page; the first entry to name a path gives its title. */
export function seededWebPages(): Map<string, string> {
  if (titles) return titles;
  const out = new Map<string, string>();
  const add = (address: unknown, title: unknown) => {
    const p = webPath(address);
    if (p && !out.has(p) && typeof title === 'string') out.set(p, title);
  };
  for (const g of menuGroups('')) for (const m of g.configs) add(m.url, m.title);
  for (const g of seedMenuGroups()) for (const m of g.configs) add(m.url, m.title);
  for (const s of workbenchSections('')) for (const item of s.list) add(item.router, item.desc);
  titles = out;
  return out;
}

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const STYLE =
  'body{font-family:sans-serif;margin:0;color:#333;background:#f5f6f8}' +
  'main{margin:12px;padding:16px;border-radius:8px;background:#fff}' +
  'h3{margin:0 0 12px;font-size:18px}' +
  'dl{margin:0;font-size:14px}dt{color:#999;margin-top:8px}dd{margin:2px 0 0;word-break:break-all}' +
  'pre{margin:2px 0 0;white-space:pre-wrap;word-break:break-all;font-size:13px}';

function page(title: string, body: string): string {
  return (
    '<!doctype html>\n<html lang="zh-CN">\n<head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><script src="/h5/bridge.js"></script><style>${STYLE}</style></head>\n` +
    `<body><main>${body}</main></body>\n</html>\n`
  );
}

/** The page of a seeded path, showing the path and the query it was opened with. */
export function webPageHtml(pathname: string, search: string): string | null {
  const title = seededWebPages().get(pathname);
  if (title === undefined) return null;
  return page(
    title,
    `<h3>${escapeHtml(title)}</h3><dl>` +
      `<dt>页面</dt><dd id="path">${escapeHtml(pathname)}</dd>` +
      `<dt>参数</dt><dd><pre id="query">${escapeHtml(search)}</pre></dd></dl>`,
  );
}

/** The answer to a path the web front-end does not have. */
export function notFoundHtml(pathname: string): string {
  return page('页面不存在', `<h3>页面不存在</h3><dl><dt>页面</dt><dd id="path">${escapeHtml(pathname)}</dd></dl>`);
}
