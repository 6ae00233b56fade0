/**
 * One link of every kind the app hands to other apps, made by the app's own link builders, so
 * that a new kind of link shows up in the tests of the manifest and of the link opener.
 */
import { placeNavigationUrl } from '@/features/places/place-detail-rules';
import { contactLinks } from '@/features/profile/contacts';
import { mapsDirectionsUrl } from '@/features/tours/stop-navigation';
import { externalDirectionsUrl, type MapPoint } from '@/features/route-map/tour-map-points';

const point = (seq: number, lat: number, lng: number): MapPoint => ({
  seq,
  label: 'Stanica',
  sub: '',
  lat,
  lng,
  color: '#16a34a',
});

export function appLinks(): { name: string; url: string }[] {
  const route = externalDirectionsUrl([
    point(1, 44.8, 20.4),
    point(2, 43.3, 21.9),
    point(3, 42, 21.4),
  ]);
  return [
    ...contactLinks({ phone: '+381 64 123 4567', email: 'dispecer@kaveltransport.rs' }).map(
      (link) => ({ name: link.action, url: link.url }),
    ),
    { name: 'navigation to a stop', url: mapsDirectionsUrl('Granični prelaz Preševo') },
    ...(route ? [{ name: 'the whole route', url: route }] : []),
    { name: 'directions to a place', url: placeNavigationUrl({ latitude: 44.8, longitude: 20.4 }) },
    // Documents open the backend's file addresses, which are web addresses.
    { name: 'a document', url: 'https://files.kaveltransport.rs/documents/cmr.pdf' },
  ];
}
