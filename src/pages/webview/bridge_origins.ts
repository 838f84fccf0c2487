import { Settings } from '@/utils/settings';

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** The pages the bridge answers: those of the web front-end host and of the static-page host. */
export const BridgeOrigins = {
  originOf,

  allowed(): string[] {
    const out: string[] = [];
    for (const host of [Settings.webHost, Settings.staticHost]) {
      const o = originOf(host);
      if (o && !out.includes(o)) out.push(o);
    }
    return out;
  },

  isAllowed(urlOrOrigin: string | null | undefined): boolean {
    const o = originOf(urlOrOrigin);
    return o !== null && BridgeOrigins.allowed().includes(o);
  },
};
