/*
 * Pins how a raw status reply becomes a map from eid to monitor state: asked eids keep their
 * order, and a malformed or absent entry counts as not monitored.
 */
import { monitorStates } from '@/pages/monitor/queries';

describe('monitorStates', () => {
  it('reads each asked eid, with the id only for a monitored one that names it', () => {
    const reply = { a: { status: 1, id: 7 }, b: { status: 1 }, c: { status: 0, id: 9 }, d: 'junk' };
    expect([...monitorStates(reply, ['a', 'b', 'c', 'd', 'e'])]).toEqual([
      ['a', { monitored: true, id: 7 }],
      // No id: unknown, never -1.
      ['b', { monitored: true, id: null }],
      ['c', { monitored: false, id: null }],
      ['d', { monitored: false, id: null }],
      ['e', { monitored: false, id: null }],
    ]);
  });
});
