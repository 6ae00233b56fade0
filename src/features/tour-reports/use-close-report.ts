import { useRouter } from 'expo-router';

/** Leaves a report screen: back where the driver came from, else to the tour. */
export function useCloseReport(tourId: string) {
  const router = useRouter();
  return () => {
    if (router.canGoBack()) router.back();
    else if (tourId !== '')
      router.replace({ pathname: '/(driver)/tours/[id]', params: { id: tourId } });
    else router.replace('/(driver)/tours');
  };
}
