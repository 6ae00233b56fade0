/**
 * A fetch fake for concurrency tests: every call waits until the test answers it, so a test can
 * hold requests in flight, answer them in any order, or drop them as if the network were gone.
 */
export interface PendingCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  respond(status: number, body?: unknown): void;
  /**
   * Answers with the status but never finishes the body: reading it waits until the call is
   * aborted, and then fails as a real fetch's body does.
   */
  holdBody(status: number): void;
  drop(): void;
}

export interface ControllableFetch {
  fetch: typeof fetch;
  calls: PendingCall[];
  /** Calls not yet answered, in arrival order. */
  pending(): PendingCall[];
  /** Resolves once at least `count` calls are waiting for an answer. */
  waitForPending(count: number): Promise<PendingCall[]>;
  /** Answers every future call at once with this handler instead of holding it. */
  autoRespond(handler: ((call: PendingCall) => void) | null): void;
}

function bodyOf(init: RequestInit | undefined): unknown {
  if (typeof init?.body !== 'string') return undefined;
  try {
    return JSON.parse(init.body);
  } catch {
    return init.body;
  }
}

export function createControllableFetch(): ControllableFetch {
  const calls: PendingCall[] = [];
  const settled = new Set<PendingCall>();
  let watchers: (() => void)[] = [];
  let handler: ((call: PendingCall) => void) | null = null;

  const fetchFake = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const call: PendingCall = {
        url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
        method: init?.method ?? 'GET',
        headers: { ...(init?.headers as Record<string, string> | undefined) },
        body: bodyOf(init),
        respond(status, body) {
          settled.add(call);
          const text =
            body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body);
          resolve(new Response(status === 204 ? null : text, { status }));
        },
        holdBody(status) {
          settled.add(call);
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"ok":tr'));
              init?.signal?.addEventListener('abort', () =>
                controller.error(new DOMException('The operation was aborted.', 'AbortError')),
              );
            },
          });
          resolve(new Response(body, { status }));
        },
        drop() {
          settled.add(call);
          reject(new TypeError('Network request failed'));
        },
      };
      // Like a real fetch, an aborted call (a time limit ran out) fails and takes no answer.
      init?.signal?.addEventListener('abort', () => {
        if (settled.has(call)) return;
        settled.add(call);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
      calls.push(call);
      if (handler) handler(call);
      for (const watcher of watchers) watcher();
    });

  const pending = () => calls.filter((call) => !settled.has(call));

  return {
    fetch: fetchFake as typeof fetch,
    calls,
    pending,
    waitForPending(count) {
      return new Promise((resolve) => {
        const check = () => {
          const waiting = pending();
          if (waiting.length >= count) {
            watchers = watchers.filter((watcher) => watcher !== check);
            resolve(waiting);
          }
        };
        watchers.push(check);
        check();
      });
    },
    autoRespond(next) {
      handler = next;
    },
  };
}
