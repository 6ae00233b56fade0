import type { Sim } from '../tools/backend-sim/server';

const pathOf = (input: RequestInfo | URL): string =>
  new URL(
    typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    'http://sim',
  ).pathname;

/**
 * The simulator with its successful answers to one path changed by `rewrite` before the app
 * reads them: a backend that answers in a shape the simulator never sends.
 */
export function withRewrittenAnswer(
  sim: Sim,
  path: string,
  rewrite: (body: Record<string, unknown>) => unknown,
): Sim {
  const fetchRewritten = async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await sim.fetch(input, init);
    if (pathOf(input) !== path || !response.ok) return response;
    const body = (await response.json()) as Record<string, unknown>;
    return new Response(JSON.stringify(rewrite(body)), {
      status: response.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  return { ...sim, fetch: fetchRewritten as typeof fetch };
}
