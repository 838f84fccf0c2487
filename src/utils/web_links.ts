import { Settings } from './settings';

// Addresses of the web front-end's pages. Every value that goes into a link is encoded, so a
// company name or id can't add pairs of its own or change the page.

const enc = (v: string | number): string => encodeURIComponent(String(v));

export type LinkPairs = readonly (readonly [string, string | number])[];

function webHost(): string {
  return Settings.webHost.replace(/\/+$/, '');
}

export const WebLinks = {
  /**
   * The auto-login form: the page path followed by its own parameters as further "&" pairs of
   * the same link.
   */
  autoLogin(token: string, pagePath: string, pairs: LinkPairs = []): string {
    const extra = pairs.map(([k, v]) => `&${k}=${enc(v)}`).join('');
    return `${webHost()}/autologin?token=${enc(token)}&url=${pagePath}${extra}`;
  },

  /** The auto-login form for a page whose path carries its own query: the whole page part encoded. */
  autoLoginEncoded(token: string, pagePath: string, pairs: LinkPairs): string {
    const query = pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&');
    return `${webHost()}/autologin?token=${enc(token)}&url=${enc(`${pagePath}?${query}`)}`;
  },

  /** A path on the web front-end host (not "//host", not a scheme, no backslash), else false. */
  isWebHostPath(address: string): boolean {
    if (!address.startsWith('/') || address.startsWith('//') || address.includes('\\')) return false;
    try {
      const base = new URL(webHost());
      return new URL(address, base).origin === base.origin;
    } catch {
      return false;
    }
  },

  /** A menu entry's page with the token; null when the address is not a path on the web host. */
  menu(menuUrl: string, token: string): string | null {
    if (!WebLinks.isWebHostPath(menuUrl)) return null;
    const join = menuUrl.includes('?') ? '&' : '?';
    return `${webHost()}${menuUrl}${join}token=${enc(token)}`;
  },
};
