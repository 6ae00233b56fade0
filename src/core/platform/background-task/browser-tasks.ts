import { TaskRegistry } from './task-registry';

/** The page's tasks: the web location service delivers to them while the page is open. */
export const browserTasks = new TaskRegistry();
