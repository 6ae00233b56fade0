import type { BackgroundTaskService, TaskDelivery, TaskHandler } from './types';

/** Task handlers kept in JavaScript, for targets where the app itself delivers to its tasks. */
export class TaskRegistry implements BackgroundTaskService {
  private readonly handlers = new Map<string, TaskHandler>();

  define(name: string, handler: TaskHandler): void {
    this.handlers.set(name, handler);
  }

  isDefined(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Runs the task with the delivery; a task that was never defined is an error. */
  async run(name: string, delivery: TaskDelivery): Promise<void> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No background task is defined under "${name}".`);
    await handler(delivery);
  }
}
