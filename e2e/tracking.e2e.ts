import { USER_IDS } from '../tools/backend-sim/fixtures/ids';
import { expect, test } from './fixtures';
import {
  allowPositions,
  button,
  GPS_LOG_PATH,
  openTour,
  signInAsDriver,
  storedQueue,
  timestampsOf,
} from './driver-helpers';

const REPORT_INTERVAL_MS = 30_000;
const START = { latitude: 45.25, longitude: 19.84 };
/** Where the truck stands at each report interval spent without a connection. */
const OFFLINE_POSITIONS = [
  { latitude: 45.5, longitude: 19.7 },
  { latitude: 45.75, longitude: 19.6 },
  { latitude: 46.0, longitude: 19.9 },
  { latitude: 46.1, longitude: 19.95 },
];

test.describe('position reports and the offline queue', () => {
  test('reports made without a connection wait in the queue and all arrive once it returns', async ({
    page,
    context,
    sim,
  }) => {
    await allowPositions(context, START);
    await page.clock.install();
    await signInAsDriver(page);
    // Confirmed, with a vehicle and no expense sheet: one tap puts it in transit.
    await openTour(page, 'tur-5002', 'Novi Sad → Budimpešta');
    await button(page, 'Krenuo sam').click();
    await expect(button(page, 'Stigao sam')).toBeEnabled();
    await expect.poll(async () => (await sim.state()).gpsLogs.length).toBe(1);

    await context.setOffline(true);
    for (const [index, position] of OFFLINE_POSITIONS.entries()) {
      await context.setGeolocation(position);
      // Also passes the 20 s flush of the sync loop, which must leave the reports queued.
      await page.clock.fastForward(REPORT_INTERVAL_MS);
      await expect.poll(async () => (await storedQueue(page)).length).toBe(index + 1);
    }
    const queued = await storedQueue(page);
    expect(queued).toEqual(
      OFFLINE_POSITIONS.map((position) => ({
        method: 'POST',
        path: GPS_LOG_PATH,
        body: expect.objectContaining({ vehicleId: 'veh-3002', ...position }),
        id: expect.any(String),
        createdAt: expect.any(String),
        retries: 0,
        // Tied to the driver who made it, so that no other driver's session sends it.
        userId: USER_IDS.driver,
      })),
    );
    expect((await sim.state()).gpsLogs).toHaveLength(1);

    await context.setOffline(false);
    await expect
      .poll(async () => (await sim.state()).gpsLogs.length)
      .toBe(1 + OFFLINE_POSITIONS.length);
    await expect.poll(() => storedQueue(page)).toEqual([]);

    const logs = (await sim.state()).gpsLogs;
    const stamps = timestampsOf(logs);
    expect(new Set(stamps).size).toBe(stamps.length);
    // Each queued report arrived as it was stored, sent after the one made before going offline.
    const [online, ...replayed] = logs;
    expect(online?.body).toMatchObject({ vehicleId: 'veh-3002', ...START });
    expect(replayed.map((log) => log.body).sort(byTimestamp)).toEqual(
      queued.map((write) => write.body),
    );
  });
});

function byTimestamp(a: Record<string, unknown>, b: Record<string, unknown>): number {
  return String(a.timestamp).localeCompare(String(b.timestamp));
}
