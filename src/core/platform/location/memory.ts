import type { MemoryBackgroundTask } from '../background-task/memory';
import type {
  LocationPermission,
  LocationService,
  LocationUpdateOptions,
  PermissionAnswer,
  PositionFix,
} from './types';

type PermissionKind = 'foreground' | 'background';

export interface MemoryLocationConfig {
  /** What the driver answers when asked. */
  foreground: PermissionAnswer;
  background: PermissionAnswer;
  /** Whether the prompts were answered before: until a permission is asked it is undetermined. */
  answered: boolean;
  /** False for a permission refused for good, which the system no longer prompts for. */
  canAskAgain: boolean;
  /** What a one-time position gives, or the error it rejects with. */
  position: PositionFix | Error;
}

export interface UpdatesStart {
  task: string;
  options: LocationUpdateOptions;
}

/** Both permissions granted earlier and a position in Belgrade, unless configured otherwise. */
const DEFAULTS: MemoryLocationConfig = {
  foreground: 'granted',
  background: 'granted',
  answered: true,
  canAskAgain: true,
  position: { latitude: 44.8125, longitude: 20.4612, speed: 0 },
};

/**
 * The phone's location for tests: permission answers, a record of every start and stop, and
 * deliveries of fixes to the defined tasks as the platform makes them.
 */
export class MemoryLocation implements LocationService {
  readonly permissionRequests: PermissionKind[] = [];
  readonly starts: UpdatesStart[] = [];
  readonly stops: string[] = [];
  private readonly running = new Set<string>();
  private lastTask: string | null = null;
  private startFailure: Error | null = null;
  private config: MemoryLocationConfig;
  private readonly asked = new Set<PermissionKind>();

  constructor(
    private readonly tasks: MemoryBackgroundTask,
    config: Partial<MemoryLocationConfig> = {},
  ) {
    this.config = { ...DEFAULTS, ...config };
  }

  configure(config: Partial<MemoryLocationConfig>): void {
    this.config = { ...this.config, ...config };
    if (config.answered !== undefined) this.asked.clear();
  }

  /** Makes the next start of updates reject once, as Android does from the background. */
  failNextStart(error: Error = new Error('Location updates could not start.')): void {
    this.startFailure = error;
  }

  isRunning(task: string): boolean {
    return this.running.has(task);
  }

  async getForegroundPermission(): Promise<LocationPermission> {
    return this.held('foreground');
  }

  async getBackgroundPermission(): Promise<LocationPermission> {
    return this.held('background');
  }

  async requestForegroundPermission(): Promise<LocationPermission> {
    return this.request('foreground');
  }

  async requestBackgroundPermission(): Promise<LocationPermission> {
    return this.request('background');
  }

  async hasStartedUpdates(task: string): Promise<boolean> {
    return this.running.has(task);
  }

  async startUpdates(task: string, options: LocationUpdateOptions): Promise<void> {
    this.starts.push({ task, options });
    const failure = this.startFailure;
    this.startFailure = null;
    if (failure) throw failure;
    this.running.add(task);
    this.lastTask = task;
  }

  async stopUpdates(task: string): Promise<void> {
    this.stops.push(task);
    this.running.delete(task);
  }

  async getCurrentPosition(): Promise<PositionFix> {
    const { position } = this.config;
    if (position instanceof Error) throw position;
    return { ...position };
  }

  /**
   * Hands fixes to the task as one delivery and resolves when the task has handled them. The
   * task is the one last started, also after a stop, as a delivery already under way would be.
   */
  deliver(fixes: PositionFix[], task = this.startedTask()): Promise<void> {
    return this.tasks.run(task, { locations: fixes });
  }

  emitPosition(fix: PositionFix, task = this.startedTask()): Promise<void> {
    return this.deliver([fix], task);
  }

  deliverError(message: string, task = this.startedTask()): Promise<void> {
    return this.tasks.run(task, { error: { message } });
  }

  private held(kind: PermissionKind): LocationPermission {
    // A permission refused for good was answered, whatever else the test set.
    const answered = this.config.answered || !this.config.canAskAgain || this.asked.has(kind);
    return {
      answer: answered ? this.config[kind] : 'undetermined',
      canAskAgain: this.config.canAskAgain,
    };
  }

  private request(kind: PermissionKind): LocationPermission {
    this.permissionRequests.push(kind);
    this.asked.add(kind);
    return this.held(kind);
  }

  private startedTask(): string {
    if (this.lastTask === null) throw new Error('No location updates were ever started.');
    return this.lastTask;
  }
}
