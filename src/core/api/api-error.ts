export interface ApiErrorFlags {
  isNetwork?: boolean;
  isInactive?: boolean;
}

/** The failure of every backend call; `status` is 0 when no answer came. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly isNetwork: boolean;
  readonly isInactive: boolean;

  constructor(message: string, status: number, flags: ApiErrorFlags = {}) {
    super(message);
    this.status = status;
    this.isNetwork = flags.isNetwork ?? false;
    this.isInactive = flags.isInactive ?? false;
  }
}
