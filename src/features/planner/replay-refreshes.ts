import { registerReplayRefresh } from '@/core/api/replay-refreshes';

import { isRokovnikWritePath } from './api';
import { rokovnikKeys } from './queries';

registerReplayRefresh('planner', ({ path }) =>
  isRokovnikWritePath(path) ? [rokovnikKeys.all()] : [],
);
