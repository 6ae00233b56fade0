/** The backend's answer envelopes. */
export const ok = <T>(data: T) => ({ ok: true as const, data });
export const fail = (error: string) => ({ ok: false as const, error });
