/** The path of a request URL without its query. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

export const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');
export const isControlPath = (path: string): boolean =>
  path === '/__sim' || path.startsWith('/__sim/');

const WRITE_METHODS = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

export const isWriteMethod = (method: string): boolean => WRITE_METHODS.has(method);
