/*
 * Renders the queue hooks against fake platform storage and counts the `page` operations in its
 * log to see how often the queued writes are read. Each test lets the first read land, takes that
 * count as a baseline, then enqueues writes and compares.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../../../test/platform-fakes';
import { enqueueOfflineWrite, GPS_LOG_PATH } from './offline-queue';
import { useOwnOfflineQueueCount, useOwnQueuedWrites } from './use-offline-queue-count';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
});

const pageReads = () => fakes.queueStorage.log.filter((operation) => operation === 'page').length;

function useTwoOverlays() {
  return { first: useOwnQueuedWrites('7'), second: useOwnQueuedWrites('7') };
}

describe('useOwnQueuedWrites', () => {
  it('reads the storage once per change for every hook of one selection, and both see it', async () => {
    const { result, unmount } = await renderHook(useTwoOverlays);
    await waitFor(() => expect(result.current.first).toEqual([]));
    // The log keeps growing, so the baseline is taken once the first read has landed; earlier,
    // that read would count towards the change.
    const before = pageReads();

    await act(async () => {
      await enqueueOfflineWrite({
        method: 'POST',
        path: '/api/mobile/rokovnik',
        body: {},
        userId: '7',
      });
    });
    await waitFor(() => expect(result.current.second).toHaveLength(1));
    // Identity, not equality: both hooks return the value of one shared entry.
    expect(result.current.first).toBe(result.current.second);
    expect(pageReads() - before).toBe(1);
    // The last listener to leave drops the entry from the module-wide map, so the next test, which
    // uses the same key, starts with a read of its own.
    await unmount();
  });

  it('does not read the other writes again when only a position report is stored', async () => {
    const { result, unmount } = await renderHook(() => ({
      writes: useOwnQueuedWrites('7'),
      count: useOwnOfflineQueueCount('7'),
    }));
    await waitFor(() => expect(result.current.count).toBe(0));
    await waitFor(() => expect(result.current.writes).toEqual([]));
    const before = pageReads();

    await act(async () => {
      await enqueueOfflineWrite({ method: 'POST', path: GPS_LOG_PATH, body: {}, userId: '7' });
    });
    // Waiting for the count first proves that the change was delivered, so the unchanged page
    // count below is not just an early look.
    await waitFor(() => expect(result.current.count).toBe(1));
    expect(pageReads()).toBe(before);

    await act(async () => {
      await enqueueOfflineWrite({ method: 'PATCH', path: '/api/tours/t-1', body: {}, userId: '7' });
    });
    await waitFor(() => expect(result.current.writes).toHaveLength(1));
    expect(result.current.count).toBe(2);
    await unmount();
  });
});
