import { browserTasks } from './browser-tasks';
import type { BackgroundTaskService } from './types';

/** Browsers run no background tasks: the page delivers to its own tasks while it is open. */
export function createBackgroundTask(): BackgroundTaskService {
  return browserTasks;
}
