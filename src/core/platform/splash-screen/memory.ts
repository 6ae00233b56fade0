/*
 * Stands in for the launch screen by counting calls; hide also sets isHidden, which
 * preventAutoHide leaves alone.
 */
import type { SplashScreenService } from './types';

export class MemorySplashScreen implements SplashScreenService {
  preventCalls = 0;
  hideCalls = 0;
  isHidden = false;

  async preventAutoHide(): Promise<void> {
    this.preventCalls += 1;
  }

  async hide(): Promise<void> {
    this.hideCalls += 1;
    this.isHidden = true;
  }
}
