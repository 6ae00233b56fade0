import type { AppStateService, AppStatus } from './types';

export class MemoryAppState implements AppStateService {
  private readonly listeners = new Set<(status: AppStatus) => void>();

  constructor(private status: AppStatus = 'active') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  current(): AppStatus {
    return this.status;
  }

  subscribe(listener: (status: AppStatus) => void): () => void {
    const entry = (status: AppStatus) => listener(status);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Moves the app to the status; listeners hear of it when it differs, as on the device. */
  setStatus(status: AppStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
