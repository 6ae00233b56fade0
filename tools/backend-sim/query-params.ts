/** Reading Fastify's parsed query strings, where a repeated key gives a list. */
export type Query = Record<string, string | string[] | undefined>;

export function asQuery(value: unknown): Query {
  return typeof value === 'object' && value !== null ? (value as Query) : {};
}

/** The parameter's value, the last one when it is repeated; undefined when absent. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}
