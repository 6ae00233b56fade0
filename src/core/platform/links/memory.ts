import type { LinkOpener } from './types';

/** Records every link and settings page it is asked to open; `refuse()` makes the next opens fail. */
export class MemoryLinks implements LinkOpener {
  readonly opened: string[] = [];
  settingsOpened = 0;
  private canOpen = true;

  refuse(): void {
    this.canOpen = false;
  }

  async open(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }

  async openSettings(): Promise<boolean> {
    if (!this.canOpen) return false;
    this.settingsOpened += 1;
    return true;
  }
}
