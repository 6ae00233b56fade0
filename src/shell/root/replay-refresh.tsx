import { ownerOf } from '@/core/api/session-owner';
import { useReplayRefresh } from '@/core/api/use-replay-refresh';
import { useAuth } from '@/core/session/auth-context';

/** Reads again what the signed-in driver's sent writes changed. Shows nothing. */
export function ReplayRefresh() {
  const { session } = useAuth();
  useReplayRefresh(ownerOf(session));
  return null;
}
