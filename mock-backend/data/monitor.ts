// Seed of a user's monitor groups and monitored companies.
import { SeededRandom } from '../core/random';
import { companies } from './companies';
import { riskSignals } from './risks';
import { ago, dayText } from './time_text';

export interface MonitorGroup {
  id: number;
  groupName: string;
  status: string;
}

export interface Monitor {
  id: number;
  eid: string;
  entGroupId: number;
  monitorDate: string;
  status: number;
  yqstatus: number;
  /** the name the add request gave, for a company the seed does not know */
  entName?: string;
}

export interface MonitorState {
  groups: MonitorGroup[];
  nextGroupId: number;
  monitors: Monitor[];
  nextMonitorId: number;
}

/** The default group "未分组" has id 0; the app sends it as -1. */
export const DEFAULT_MONITOR_GROUP_ID = 0;

export function seedMonitor(_userId: number): MonitorState {
  const r = new SeededRandom(5151);
  const withRisk = new Set(riskSignals().map((s) => s.eid));
  const pool = companies().filter((c) => withRisk.has(c.eid));
  const groups: MonitorGroup[] = [
    { id: DEFAULT_MONITOR_GROUP_ID, groupName: '未分组', status: '1' },
    { id: 11, groupName: '重点监控', status: '1' },
    { id: 12, groupName: '供应商', status: '1' },
    { id: 13, groupName: '竞争对手', status: '1' },
  ];
  const monitors: Monitor[] = [];
  for (let i = 0; i < 24; i++) {
    const c = pool[(i * 5 + 1) % pool.length];
    if (monitors.some((m) => m.eid === c.eid)) continue;
    monitors.push({
      id: 6001 + i,
      eid: c.eid,
      entGroupId: r.pick([0, 0, 11, 12, 13]),
      monitorDate: dayText(ago(i * 3 + r.int(1, 20))),
      status: r.chance(0.8) ? 1 : 2,
      yqstatus: 1,
    });
  }
  return { groups, nextGroupId: 14, monitors, nextMonitorId: 6100 };
}
