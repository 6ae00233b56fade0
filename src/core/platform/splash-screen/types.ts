/** The launch screen, held up while the app reads its stored state. */
export interface SplashScreenService {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
