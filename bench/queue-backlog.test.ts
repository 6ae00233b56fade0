/*
 * Checks one generated backlog of 2880 position reports and 30 other writes from several sides:
 * timing, spread, stop order and record format. The backlog is built once and split into two lists
 * that the tests only read.
 */
import { isGpsLogEntry, parseQueue } from '../src/core/api/offline-queue';
import { GPS_INTERVAL_MS, buildBacklog } from './queue-backlog';

const TARGETS = {
  userId: 'usr-1',
  vehicleId: 'veh-1',
  stopIds: ['rs-a', 'rs/b'],
  expenseSheetPath: '/api/tours/tur-1/expense-sheet/exp-1',
};
/**
 * Months count from zero here, so 2 means March.
 */
const START = Date.UTC(2025, 2, 1);

describe('buildBacklog', () => {
  const backlog = buildBacklog({ gpsReports: 2880, otherWrites: 30, startMs: START }, TARGETS);
  const reports = backlog.filter(isGpsLogEntry);
  const others = backlog.filter((entry) => !isGpsLogEntry(entry));

  test('reports come at a steady pace, each with its own time stamp, from the start on', () => {
    const stamps = reports.map((entry) => (entry.body as { timestamp: string }).timestamp);
    expect(reports).toHaveLength(2880);
    expect(stamps[0]).toBe(new Date(START).toISOString());
    // Report i lies i times 30 seconds after the start, so report 2 is at 60,000 ms and all 2880
    // cover one day.
    expect(stamps.every((stamp, i) => Date.parse(stamp) === START + i * GPS_INTERVAL_MS)).toBe(
      true,
    );
  });

  test('the other writes are spread among the reports, not bunched at either end', () => {
    expect(others).toHaveLength(30);
    const positions = others.map((entry) => backlog.indexOf(entry));
    const firstThird = positions.filter((at) => at < backlog.length / 3).length;
    const lastThird = positions.filter((at) => at >= (2 * backlog.length) / 3).length;
    // Each write falls inside its own slot of 96 reports, so about ten of the 30 land in each
    // third; 8 leaves some slack.
    expect(firstThird).toBeGreaterThanOrEqual(8);
    expect(lastThird).toBeGreaterThanOrEqual(8);
  });

  test('every stop gets its arrival before its departure, with the stop id encoded', () => {
    const actions = others
      .filter((entry) => entry.path.includes('/route-stops/'))
      .map((entry) => `${entry.path} ${(entry.body as { action: string }).action}`);
    // Two stops give four actions, and 30 writes divided by five puts one at every sixth write: 6,
    // 12, 18 and 24. The slash in rs/b must become %2F, or it would split the path into another
    // segment.
    expect(actions).toEqual([
      '/api/mobile/route-stops/rs-a/actions ARRIVED',
      '/api/mobile/route-stops/rs-a/actions DEPARTED',
      '/api/mobile/route-stops/rs%2Fb/actions ARRIVED',
      '/api/mobile/route-stops/rs%2Fb/actions DEPARTED',
    ]);
  });

  test('entries are stored records in storing order, of the driver, with distinct ids', () => {
    const moments = backlog.map((entry) => Date.parse(entry.createdAt));
    // Equal moments are allowed, since a report and another write may share a millisecond.
    expect(moments.every((moment, i) => i === 0 || moment >= (moments[i - 1] as number))).toBe(
      true,
    );
    expect(new Set(backlog.map((entry) => entry.id)).size).toBe(backlog.length);
    expect(backlog.every((entry) => entry.retries === 0 && entry.userId === 'usr-1')).toBe(true);
    // A round trip through the queue's own parser shows that it accepts every record and changes
    // none.
    expect(parseQueue(JSON.stringify(backlog))).toEqual(backlog);
  });

  test('the same shape gives the same backlog', () => {
    // Each call seeds a new generator with the same constant, so the scattered moments and the ids
    // repeat exactly.
    expect(buildBacklog({ gpsReports: 2880, otherWrites: 30, startMs: START }, TARGETS)).toEqual(
      backlog,
    );
  });
});
