import type { PermissionAnswer } from './location/types';

/** Maps an Expo permission status onto the answer the app reads; anything unknown is undetermined. */
export function permissionAnswerOf(status: string): PermissionAnswer {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}
