/*
 * Runs the background task against a simulated backend while the boundary data is missing or still
 * loading. Positions must reach the backend either way; only the border suggestions may suffer.
 * Both tests share one simulator and one session, and the second relies on the first having left
 * no loaded lookup behind.
 */
import { waitFor } from '@testing-library/react-native';

import { SESSION_KEY, type Session } from '@/core/api/session-store';
import { MemoryBundledFiles } from '@/core/platform/bundled-files/memory';
import { setPlatform } from '@/core/platform/platform';

import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import { installPlatformFakes } from '../../../test/platform-fakes';
import { sessionFor } from '../../../test/render-app';
import { readBorderSuggestions } from './border-suggestions';
import { driverKeyOf } from './border-crossing-notices';
import { defineGpsTask } from './gps-task';
import { startGpsTracking } from './gps-tracking';

// Its own file: the boundary lookup, once loaded, is kept for the life of the process.
describe('the background position task in a build without the boundary file', () => {
  let sim: Sim;
  let session: Session;

  beforeAll(async () => {
    sim = await createSim();
    session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
    global.fetch = sim.fetch;
  });

  afterAll(() => sim.close());

  it('still reports every delivery and only suggests no crossing', async () => {
    const fakes = installPlatformFakes({
      secureStorage: { [SESSION_KEY]: JSON.stringify(session) },
    });
    const missing = new MemoryBundledFiles({});
    setPlatform({ bundledFiles: missing });
    defineGpsTask();
    await startGpsTracking({ tourId: 't-100', vehicleId: 'v-7' });
    // The fixes go north along one meridian from Serbia into Hungary, so there is a real crossing
    // that goes unsuggested only because the borders cannot be read.
    const north = [46.15, 46.16, 46.19, 46.2].map((latitude) => ({
      latitude,
      longitude: 19.97,
      speed: null,
    }));
    await fakes.location.deliver(north.slice(0, 2));
    await fakes.location.deliver(north.slice(2));
    // Two deliveries of two fixes give two reports, each from the last fix of its delivery: 46.16
    // and 46.2.
    expect(sim.state().gpsLogs.map((log) => log.body.latitude)).toEqual([46.16, 46.2]);
    // Each delivery asked for the file again: one that comes back is used from then on.
    expect(missing.reads).toHaveLength(2);
    expect(await readBorderSuggestions(driverKeyOf(session.user?.id) ?? '')).toEqual([]);
    expect(fakes.push.scheduled.size).toBe(0);
  });

  it('reports a fix while the boundary file is still being read', async () => {
    let fail: (failure: Error) => void = () => undefined;
    // This read stays open until the test rejects it by hand, which holds the border check in the
    // middle of a delivery.
    const reading = new Promise<string>((_resolve, reject) => {
      fail = reject;
    });
    const fakes = installPlatformFakes({
      secureStorage: { [SESSION_KEY]: JSON.stringify(session) },
    });
    setPlatform({ bundledFiles: { readText: () => reading } });
    defineGpsTask();
    await startGpsTracking({ tourId: 't-100', vehicleId: 'v-7' });
    // The simulator still holds the logs of the test before, so the count is taken relative to
    // them.
    const before = sim.state().gpsLogs.length;
    const delivered = fakes.location.deliver([{ latitude: 46.15, longitude: 19.97, speed: null }]);
    // The report has to arrive while the read is still open. Awaiting the delivery first would
    // hang, because the task also waits for the border check to settle.
    await waitFor(() => expect(sim.state().gpsLogs).toHaveLength(before + 1));
    fail(new Error('no such asset'));
    await delivered;
  });
});
