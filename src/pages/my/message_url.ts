import { NavigationUtil } from '@/route/navigation_util';
import { MyToast } from '@/widgets/my_toast';
import { MESSAGE_LINK_ROUTES, type LinkArgType } from './message_link_routes';
import { Utils } from '@/utils/utils';
import { putKey } from '@/utils/json_decode';

export interface ParsedMessageLink {
  route: string;
  args: Record<string, string>;
}

/** Where a message link leads: a route of the allow-list with its typed arguments, or nowhere. */
export type MessageLinkTarget = { route: string; args: Record<string, string | number> } | null;

function decodeText(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** The argument a page reads, or undefined when the text isn't of its type. */
function typedArg(type: LinkArgType, raw: string): string | number | undefined {
  const v = decodeText(raw);
  switch (type) {
    case 'text':
      return v;
    case 'integer': {
      const t = v.trim();
      if (!/^-?\d{1,15}$/.test(t)) return undefined;
      return Number.parseInt(t, 10);
    }
    case 'latLng': {
      const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v);
      if (!m) return undefined;
      const lat = Number(m[1]);
      const lng = Number(m[2]);
      return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? `${m[1]},${m[2]}` : undefined;
    }
  }
}

/** The in-app page a message links to: "route?key=value&key=value". */
export class MessageUrl {
  /** Null for an empty link. Pairs without "=" are skipped; a value is cut at a second "=". */
  static parse(link: string | null | undefined): ParsedMessageLink | null {
    if (!Utils.isNotNull(link)) return null;
    const parts = (link as string).split('?');
    const route = parts[0];
    const pairs = parts.length > 1 ? parts[1] : '';
    const args: Record<string, string> = {};
    if (Utils.isNotNull(pairs)) {
      for (const pair of pairs.split('&')) {
        const eq = pair.split('=');
        if (eq.length < 2) continue;
        putKey(args, eq[0], eq[1]);
      }
    }
    return { route, args };
  }

  /**
   * The allowed page a link opens and the arguments it passes. Keys the page doesn't read are
   * dropped; a value that isn't of its type makes the whole link lead nowhere.
   */
  static target(link: string | null | undefined): MessageLinkTarget {
    const parsed = MessageUrl.parse(link);
    if (!parsed || !Object.prototype.hasOwnProperty.call(MESSAGE_LINK_ROUTES, parsed.route)) return null;
    const spec = MESSAGE_LINK_ROUTES[parsed.route as keyof typeof MESSAGE_LINK_ROUTES] ?? {};
    const args: Record<string, string | number> = {};
    for (const [key, type] of Object.entries(spec)) {
      if (!Object.prototype.hasOwnProperty.call(parsed.args, key)) continue;
      const value = typedArg(type, parsed.args[key]);
      if (value === undefined) return null;
      args[key] = value;
    }
    return { route: parsed.route, args };
  }

  /** Replaces the current page with the linked route; a link to anywhere else toasts. */
  static jumpToPage(link: string | null | undefined): void {
    const target = MessageUrl.target(link);
    if (!target) {
      MyToast.toast('无跳转链接');
      return;
    }
    NavigationUtil.replace(target.route, target.args);
  }
}
