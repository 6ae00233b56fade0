export interface ApiErrorFlags {
  isNetwork?: boolean;
  isInactive?: boolean;
  /** The technical failure behind the message (a transport error, a parse error …); never shown. */
  cause?: unknown;
}

/**
 * A failure whose message is written for the driver, in Serbian. Library and transport failures
 * are wrapped in one before they reach a screen; the technical failure stays as its `cause`.
 */
export class AppError extends Error {
  override name = 'AppError';

  constructor(message: string, options: { cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
  }
}

/** The failure of every backend call; `status` is 0 when no answer came. */
export class ApiError extends AppError {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly isNetwork: boolean;
  readonly isInactive: boolean;

  constructor(message: string, status: number, flags: ApiErrorFlags = {}) {
    super(message, { cause: flags.cause });
    this.status = status;
    this.isNetwork = flags.isNetwork ?? false;
    this.isInactive = flags.isInactive ?? false;
  }
}

/**
 * The text a screen shows for a failure: the message of one of the app's own failures, else the
 * action's Serbian fallback, so no library or transport text ("Failed to fetch", "SyntaxError …")
 * reaches the driver.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  return failure instanceof AppError && failure.message.trim() !== '' ? failure.message : fallback;
}

/** A backend answer of 500 or above: the backend failed, it did not refuse the request. */
export function isServerFault(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status >= 500;
}
