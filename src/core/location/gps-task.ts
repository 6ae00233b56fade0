import type { TaskDelivery } from '@/core/platform/background-task/types';
import { platform } from '@/core/platform/platform';

import { noteBorderCrossings } from './border-crossing-notices';
import { GPS_TASK_NAME } from './gps-settings';
import { sendGpsLog } from './send-gps-log';

/**
 * One delivery of the location service: only its last fix is reported. A failed report ends
 * there; the next delivery is reported as usual.
 */
export async function handleGpsTaskDelivery(delivery: TaskDelivery): Promise<void> {
  if (delivery.error) return;
  const fixes = delivery.locations ?? [];
  const last = fixes[fixes.length - 1];
  if (!last) return;
  await Promise.all([
    // Every fix of the delivery counts here, so a crossing between two reports is not missed.
    // Side by side with the report, which never waits for the boundary file to be read.
    noteBorderCrossings(fixes).catch(() => undefined),
    sendGpsLog(last).catch(() => {
      // Only a report that failed for another reason than the connection is lost here: offline
      // ones went to the queue.
    }),
  ]);
}

export function defineGpsTask(): void {
  platform().backgroundTask.define(GPS_TASK_NAME, handleGpsTaskDelivery);
}
