import { createControllableFetch, type PendingCall } from '../../../test/controllable-fetch';
import { installPlatformFakes } from '../../../test/platform-fakes';

import { GPS_LOG_PATH, OFFLINE_QUEUE_KEY, getOfflineWriteQueue } from '@/core/api/offline-queue';
import { SESSION_KEY } from '@/core/api/session-store';

import { GPS_TRACKING_STATE_KEY } from './gps-settings';
import { handleGpsTaskDelivery } from './gps-task';
import { getLastPositionReport, parseLastPositionReport } from './last-position-report';

const SESSION = { token: 't', refreshToken: 'r', user: { id: 7 } };
const FIX = { latitude: 44.8, longitude: 20.46, speed: 12 };

function setup() {
  installPlatformFakes({
    secureStorage: { [SESSION_KEY]: JSON.stringify(SESSION) },
    keyValueStorage: {
      [GPS_TRACKING_STATE_KEY]: JSON.stringify({ tourId: 'tur-1', vehicleId: 'v-9' }),
      [OFFLINE_QUEUE_KEY]: '[]',
    },
  });
  const net = createControllableFetch();
  global.fetch = net.fetch;
  return net;
}

describe('a position report from the background task', () => {
  it.each([
    [
      'a server fault',
      (call: PendingCall) => call.respond(500, { error: 'Internal Server Error' }),
    ],
    ['a gateway page', (call: PendingCall) => call.respond(503, '<html>Unavailable</html>')],
    ['no answer', (call: PendingCall) => call.drop()],
  ])('is stored for replay after %s', async (_case, answer) => {
    const net = setup();
    net.autoRespond(answer);
    await handleGpsTaskDelivery({ locations: [FIX] });
    const queue = await getOfflineWriteQueue();
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ method: 'POST', path: GPS_LOG_PATH, userId: '7' });
    expect(queue[0]?.id).toBe(net.calls[0]?.headers['Idempotency-Key']);
  });

  it('is not stored when the backend refuses it as invalid', async () => {
    const net = setup();
    net.autoRespond((call) => call.respond(400, { error: 'Neispravna pozicija' }));
    await handleGpsTaskDelivery({ locations: [FIX] });
    await expect(getOfflineWriteQueue()).resolves.toEqual([]);
  });
});

describe('the last position report kept for the tracking check', () => {
  it.each([
    ['sent', (call: PendingCall) => call.respond(200, { ok: true, data: null }), false],
    ['stored offline', (call: PendingCall) => call.drop(), true],
  ])('is noted with its time when %s', async (_case, answer, queued) => {
    const net = setup();
    net.autoRespond(answer);
    await handleGpsTaskDelivery({ locations: [FIX] });
    const body = net.calls[0]?.body as { timestamp: string };
    await expect(getLastPositionReport()).resolves.toEqual({ at: body.timestamp, queued });
  });

  it('is not noted for a report the backend refused', async () => {
    const net = setup();
    net.autoRespond((call) => call.respond(400, { error: 'Neispravna pozicija' }));
    await handleGpsTaskDelivery({ locations: [FIX] });
    await expect(getLastPositionReport()).resolves.toBeNull();
  });

  it.each([null, '', 'x', '[]', '{"at":"soon"}', '{"queued":true}'])(
    'reads %p as no report',
    (text) => {
      expect(parseLastPositionReport(text)).toBeNull();
    },
  );
});
