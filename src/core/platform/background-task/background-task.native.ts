import * as TaskManager from 'expo-task-manager';

import { fixesFromTaskData } from './location-task-data';
import type { BackgroundTaskService } from './types';

export function createBackgroundTask(): BackgroundTaskService {
  return {
    define: (name, handler) => {
      TaskManager.defineTask(name, ({ data, error }) =>
        handler(
          error ? { error: { message: error.message } } : { locations: fixesFromTaskData(data) },
        ),
      );
    },
  };
}
