import { setPlatform, resetPlatform } from '@/core/platform/platform';
import { MemoryPush } from '@/core/platform/push/memory';
import type { LocalNotification } from '@/core/platform/push/types';

import { cancelLocalNotifications, syncLocalNotifications } from './local-notifications';

const notification = (id: string): LocalNotification => ({
  id,
  title: id,
  body: '',
  data: {},
  at: new Date('2030-01-01T09:00:00'),
});

let push: MemoryPush;
beforeEach(() => {
  push = new MemoryPush();
  setPlatform({ push });
});
afterEach(resetPlatform);

describe('syncLocalNotifications', () => {
  it('schedules each wanted one once, also when syncs overlap', async () => {
    const wanted = [notification('r:a'), notification('r:b')];
    await Promise.all([syncLocalNotifications('r:', wanted), syncLocalNotifications('r:', wanted)]);
    await syncLocalNotifications('r:', wanted);
    expect(push.localLog).toEqual([
      { op: 'schedule', id: 'r:a' },
      { op: 'schedule', id: 'r:b' },
    ]);
  });

  it('cancels what is no longer wanted, adds the new and leaves the rest alone', async () => {
    await push.scheduleLocal(notification('other:x'));
    await syncLocalNotifications('r:', [notification('r:a'), notification('r:b')]);
    push.localLog.length = 0;
    await syncLocalNotifications('r:', [notification('r:b'), notification('r:c')]);
    expect(push.localLog).toEqual([
      { op: 'cancel', id: 'r:a' },
      { op: 'schedule', id: 'r:c' },
    ]);
    await cancelLocalNotifications('r:');
    expect([...push.scheduled.keys()]).toEqual(['other:x']);
  });

  it('lets a later sync run after one that failed', async () => {
    const listing = jest.spyOn(push, 'scheduledLocalIds');
    listing.mockRejectedValueOnce(new Error('storage'));
    await expect(syncLocalNotifications('r:', [notification('r:a')])).rejects.toThrow('storage');
    await syncLocalNotifications('r:', [notification('r:a')]);
    expect([...push.scheduled.keys()]).toEqual(['r:a']);
  });
});
