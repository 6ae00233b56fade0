/*
 * Sorts the free texts of a tour into five notes by trying alternative keys in order, with null
 * where no key holds a text.
 */
import { pickString } from '@/core/json/json-readers';
import type { TourNotes } from './tour-records';

/** The categorised notes of a tour, each under its alternative keys. */
export function normalizeTourNotes(tour: unknown): TourNotes {
  // `notes` comes last, so the general text becomes the internal note only without a dedicated
  // one.
  return {
    internalNote: pickString(tour, ['internalNote', 'internalNotes', 'notes']),
    driverNote: pickString(tour, [
      'driverNote',
      'noteForDriver',
      'driverNotes',
      'driverInstructions',
    ]),
    loadingNote: pickString(tour, ['loadingNote', 'pickupNote', 'loadNote']),
    unloadingNote: pickString(tour, ['unloadingNote', 'deliveryNote', 'unloadNote']),
    customsNote: pickString(tour, ['customsNote', 'customsPaymentNote']),
  };
}
