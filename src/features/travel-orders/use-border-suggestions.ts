import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { driverKeyOf } from '@/core/location/border-crossing-notices';
import {
  readBorderSuggestions,
  removeBorderSuggestion,
  saveKnownCountryCodes,
  subscribeBorderSuggestions,
} from '@/core/location/border-suggestions';
import { useAuth } from '@/core/session/auth-context';

import type { CountryEntry } from './travel-records';

export const borderSuggestionKeys = {
  all: () => ['border-suggestions'] as const,
  driver: (driverKey: string) => ['border-suggestions', driverKey] as const,
};

/** The signed-in driver's border crossings not yet recorded or dismissed, kept on the phone. */
export function useBorderSuggestions(countries: readonly CountryEntry[] | undefined) {
  const { session } = useAuth();
  const driverKey = driverKeyOf(session?.user?.id);
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: borderSuggestionKeys.driver(driverKey ?? ''),
    queryFn: () => (driverKey ? readBorderSuggestions(driverKey) : Promise.resolve([])),
    networkMode: 'always',
    // The phone's own store is the truth: a copy restored with the query cache may be older.
    staleTime: 0,
    enabled: driverKey !== null,
  });

  useEffect(
    () =>
      subscribeBorderSuggestions(() => {
        queryClient.invalidateQueries({ queryKey: borderSuggestionKeys.all() }).catch(() => {
          // The list is read again at the next change.
        });
      }),
    [queryClient],
  );

  // The tracking decides without a screen whether the backend lists a code such as Kosovo's.
  useEffect(() => {
    if (!countries) return;
    const codes = countries.flatMap((country) => (country.code ? [country.code] : []));
    saveKnownCountryCodes(codes).catch(() => undefined);
  }, [countries]);

  const remove = useCallback(
    (id: string) => (driverKey ? removeBorderSuggestion(driverKey, id) : Promise.resolve()),
    [driverKey],
  );

  return { suggestions: query.data ?? [], remove };
}
