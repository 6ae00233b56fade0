/** The path of a request URL without its query. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

export const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');
export const isControlPath = (path: string): boolean =>
  path === '/__sim' || path.startsWith('/__sim/');
