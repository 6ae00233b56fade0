import { TaskRegistry } from './task-registry';

/** The defined tasks, which the memory location service runs as the platform would. */
export class MemoryBackgroundTask extends TaskRegistry {}
