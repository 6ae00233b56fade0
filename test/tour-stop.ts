import type { TourStop } from '@/features/tours/public';

/** A stop as the tour reader gives it with nothing known, the fields given aside. */
export function tourStop(fields: Partial<TourStop> = {}): TourStop {
  return {
    id: null,
    sequence: 1,
    type: null,
    locationName: null,
    companyName: null,
    address: null,
    city: null,
    country: null,
    latitude: null,
    longitude: null,
    plannedArrivalAt: null,
    plannedDepartureAt: null,
    contactName: null,
    contactPhone: null,
    freightForwarder: null,
    customsOffice: null,
    customsOfficeId: null,
    driverNote: null,
    status: null,
    ...fields,
  };
}
