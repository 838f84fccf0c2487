import type { MockDb } from '../core/db';
import type { Router } from '../core/router';

// A signed, public endpoint the harness uses to check the signature path end to end.
export default function register(r: Router, _db: MockDb): void {
  r.get('/__ping', (req) => ({ body: { pong: true, query: req.query } }), { auth: false, listKeys: ['eids'] });
}
