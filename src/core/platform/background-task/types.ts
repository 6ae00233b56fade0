import type { PositionFix } from '../location/types';

/** What the platform hands a location task: an error, or the fixes gathered since the last one. */
export interface TaskDelivery {
  error?: { message: string };
  locations?: PositionFix[];
}

export type TaskHandler = (delivery: TaskDelivery) => Promise<void>;

/** Named tasks the system may run also while no screen of the app is open. */
export interface BackgroundTaskService {
  /** Defines (or redefines) the task; must happen when the app's code loads. */
  define(name: string, handler: TaskHandler): void;
}
