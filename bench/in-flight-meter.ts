/** Counts the requests that the process has sent and not yet had answered. */
export interface InFlightMeter {
  /** The most requests in flight at once since the last reset. */
  peak(): number;
  /** Requests sent since the last reset. */
  sent(): number;
  /**
   * Sequential request waves since the last reset: the longest chain of requests in which each
   * was sent after the one before it had been answered.
   */
  waves(): number;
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
  // The deepest chain among the requests answered so far, and the deepest sent.
  let answeredDepth = 0;
  let deepest = 0;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    current += 1;
    sent += 1;
    peak = Math.max(peak, current);
    const depth = answeredDepth + 1;
    deepest = Math.max(deepest, depth);
    try {
      return await original(...args);
    } finally {
      current -= 1;
      answeredDepth = Math.max(answeredDepth, depth);
    }
  };
  return {
    peak: () => peak,
    sent: () => sent,
    waves: () => deepest,
    reset() {
      peak = current;
      sent = 0;
      answeredDepth = 0;
      deepest = 0;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
