import { AppError } from '@/core/api/api-error';

export const FOREGROUND_PERMISSION_REQUIRED = 'Aplikaciji je potrebna dozvola za lokaciju.';
export const BACKGROUND_PERMISSION_REQUIRED =
  'Za praćenje ture potrebna je dozvola za lokaciju i u pozadini.';
export const APP_NOT_ACTIVE = 'Praćenje lokacije može da počne samo dok je aplikacija otvorena.';
export const UPDATES_NOT_STARTED = 'Praćenje lokacije nije moglo da počne. Pokušajte ponovo.';

/** A refused location permission; without `canAskAgain` only the phone's settings can grant it. */
export class LocationPermissionError extends AppError {
  override readonly name = 'LocationPermissionError';

  constructor(
    message: string,
    readonly canAskAgain: boolean,
  ) {
    super(message);
  }
}
