import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { useAuth } from '@/core/session/auth-context';
import { useMobileProfile } from '@/core/profile/mobile-profile';
import { useDriverId } from '@/core/profile/use-driver-id';
import { useSignOut } from '@/core/session/use-sign-out';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { urgentDeadlinesLabel } from './deadlines';
import { profileIdentity, type ProfileIdentity } from './profile-identity';
import { useMobileDriverProfile } from './queries';

export const PROFILE_LOAD_FAILED = 'Greška pri učitavanju profila';

const NOT_ENTERED = 'Nije uneto';

function basicDataOf(identity: ProfileIdentity): [string, string][] {
  const rows: [string, string | null][] = [
    ['Ime i prezime', identity.name],
    ['Email', identity.email],
    ['Telefon', identity.phone],
    ['Adresa', identity.address],
    ['Firma', identity.companyName],
  ];
  return rows.map(([label, value]) => [label, value ?? NOT_ENTERED]);
}

export function useProfileHubScreen() {
  const router = useRouter();
  const { session } = useAuth();
  const signOut = useSignOut();
  const mobile = useMobileProfile();
  const driverId = useDriverId();
  // A user who is no driver has no driver profile to read.
  const isDriver = driverId !== null;
  const driverProfile = useMobileDriverProfile({ enabled: isDriver });
  const identity = profileIdentity(mobile.data, driverProfile.data, session);
  const read = useReadStatus(mobile, isDriver ? driverProfile : null);
  const failure =
    read.kind === 'no-network' ? null : (mobile.error ?? (isDriver ? driverProfile.error : null));

  const { refetch: refetchMobile } = mobile;
  const { refetch: refetchDriver } = driverProfile;
  const refetchAll = useCallback(
    () => Promise.all([refetchMobile(), isDriver ? refetchDriver() : null]),
    [refetchMobile, refetchDriver, isDriver],
  );
  const pull = usePullToRefresh(refetchAll);

  return {
    identity,
    read,
    loading: mobile.isLoading || (isDriver && driverProfile.isLoading),
    failure: failure ? failureMessage(failure, 'Pokušajte ponovo.') : null,
    refreshing: pull.refreshing,
    refresh: pull.onRefresh,
    urgentDeadlines:
      identity.urgentDeadlines > 0 ? urgentDeadlinesLabel(identity.urgentDeadlines) : null,
    basicData: identity.hasUser ? basicDataOf(identity) : null,
    open: (href: Href) => router.push(href),
    signOut: () => void signOut(),
  };
}
