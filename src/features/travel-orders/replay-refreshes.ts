import { registerReplayRefresh } from '@/core/api/replay-refreshes';

import { isTravelOrderWritePath } from './api';
import { travelOrderKeys } from './queries';

registerReplayRefresh('travel-orders', ({ path }) =>
  isTravelOrderWritePath(path) ? [travelOrderKeys.orders()] : [],
);
