import type { MockDb } from '../core/db';
import type { Router } from '../core/router';

// Small endpoints the tests use to check signing, headers and tokens end to end.
export default function register(r: Router, _db: MockDb): void {
  r.get('/__ping', (req) => ({ body: { pong: true, query: req.query } }), { auth: false, listKeys: ['eids', 'one'] });
  r.post('/__ping', (req) => ({ body: { pong: true, body: req.body } }), { auth: false });
  r.get('/__whoami', (req) => ({ body: { userId: req.userId } }));
}
