import { NavigationUtil } from '../route/navigation_util';
import { MyToast } from '../widgets/my_toast';
import { Utils } from './utils';
import { putKey } from './json_decode';

export interface ParsedMessageLink {
  route: string;
  args: Record<string, string>;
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

  /** Replaces the current page with the linked route. */
  static jumpToPage(link: string | null | undefined): void {
    const parsed = MessageUrl.parse(link);
    if (!parsed) {
      MyToast.toast('无跳转链接');
      return;
    }
    // A route outside the table opens the not-found page, like every other named navigation.
    NavigationUtil.replace(parsed.route, parsed.args);
  }
}
