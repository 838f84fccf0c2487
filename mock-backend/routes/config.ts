import type { MockDb } from '../core/db';
import { bizFail, envelope } from '../core/replies';
import type { Router } from '../core/router';
import { conditionPacks } from '../data/config';

// The shared configuration that the main page loads once after sign-in.
export default function register(r: Router, _db: MockDb): void {
  r.get('/product-map/labelManage/findConfigJson', (req) => {
    if (req.q('uuid') !== 'yxxssj') return bizFail('200404', '配置不存在');
    return envelope({ uuid: 'yxxssj', configJson: JSON.stringify(conditionPacks()) });
  });
  // Risk types, groups, industries, the dictionary and the home menus are served by their own domains.
}
