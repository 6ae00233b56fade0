/** Counts the requests that the process has sent and not yet had answered. */
export interface InFlightMeter {
  /** The most requests in flight at once since the last reset. */
  peak(): number;
  /** Requests sent since the last reset. */
  sent(): number;
  reset(): void;
  /** Puts the process's own fetch back. */
  restore(): void;
}

/**
 * Wraps the global fetch, which the API client looks up at every call. A request counts from
 * the call until its answer's headers arrive or it fails. Client and simulator share one thread
 * here, so the server sees each request through to its answer before it reads the next; only
 * the client side shows how many the queue keeps open at once.
 */
export function meterGlobalFetch(): InFlightMeter {
  const original = globalThis.fetch;
  let current = 0;
  let peak = 0;
  let sent = 0;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    current += 1;
    sent += 1;
    peak = Math.max(peak, current);
    try {
      return await original(...args);
    } finally {
      current -= 1;
    }
  };
  return {
    peak: () => peak,
    sent: () => sent,
    reset() {
      peak = current;
      sent = 0;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
