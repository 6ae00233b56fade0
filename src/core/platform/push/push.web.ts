import type { PushService } from './types';
import { unavailablePush } from './unavailable-push';

/** The web build has no push notifications. */
export function createPush(): PushService {
  return unavailablePush;
}
