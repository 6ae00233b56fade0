import type { FastifyInstance, HTTPMethods } from 'fastify';

import { DROP_MARKER_HEADER } from './fault-hooks';

type FetchInput = string | URL | Request;

// Relative addresses are resolved against a placeholder origin; only the path is served.
const PLACEHOLDER_ORIGIN = 'http://sim.invalid';
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function toRequest(input: FetchInput, init: RequestInit | undefined): Request {
  if (input instanceof Request) return new Request(input, init);
  return new Request(new URL(input instanceof URL ? input.href : input, PLACEHOLDER_ORIGIN), init);
}

/**
 * A fetch served by `app.inject`, without a socket. It fails like React Native's fetch does when
 * there is no network whenever the simulator drops the request.
 */
export function createInProcessFetch(app: FastifyInstance): typeof fetch {
  const simFetch = async (input: FetchInput, init?: RequestInit): Promise<Response> => {
    const request = toRequest(input, init);
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const payload = request.body === null ? undefined : Buffer.from(await request.arrayBuffer());
    const answer = await app.inject({
      method: request.method as HTTPMethods,
      url: url.pathname + url.search,
      headers,
      payload,
    });
    if (answer.headers[DROP_MARKER_HEADER] !== undefined) {
      throw new TypeError('Network request failed');
    }
    const responseHeaders = new Headers();
    for (const [key, value] of Object.entries(answer.headers)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (item !== undefined) responseHeaders.append(key, String(item));
      }
    }
    const hasBody = !NULL_BODY_STATUSES.has(answer.statusCode) && request.method !== 'HEAD';
    return new Response(hasBody ? new Uint8Array(answer.rawPayload) : null, {
      status: answer.statusCode,
      statusText: answer.statusMessage,
      headers: responseHeaders,
    });
  };
  return simFetch;
}
