import type { AppStateService } from './app-state/types';
import type { BackgroundTaskService } from './background-task/types';
import type { BatteryService } from './battery/types';
import type { Biometrics } from './biometrics/types';
import type { BundledFiles } from './bundled-files/types';
import type { Connectivity } from './connectivity/types';
import type { LocalFiles } from './files/types';
import type { KeyValueStorage } from './key-value-storage/types';
import type { LinkOpener } from './links/types';
import type { LocationService } from './location/types';
import type { Pickers } from './pickers/types';
import type { PushService } from './push/types';
import type { QueueStorage } from './queue-storage/types';
import type { SecureStorage } from './secure-storage/types';
import type { SplashScreenService } from './splash-screen/types';
import type { UploadTransfer } from './upload-transfer/types';

export interface Platform {
  secureStorage: SecureStorage;
  keyValueStorage: KeyValueStorage;
  queueStorage: QueueStorage;
  connectivity: Connectivity;
  appState: AppStateService;
  splashScreen: SplashScreenService;
  biometrics: Biometrics;
  location: LocationService;
  backgroundTask: BackgroundTaskService;
  push: PushService;
  links: LinkOpener;
  pickers: Pickers;
  files: LocalFiles;
  battery: BatteryService;
  uploadTransfer: UploadTransfer;
  bundledFiles: BundledFiles;
}

type Factories = { [K in keyof Platform]: () => Platform[K] };

// Each implementation is required on first use only: loading an Expo module reaches for its
// native side, which tests with fakes and code that needs one service must not pay for.
/* eslint-disable @typescript-eslint/no-require-imports */
const factories: Factories = {
  secureStorage: () =>
    (
      require('./secure-storage/secure-storage') as typeof import('./secure-storage/secure-storage')
    ).createSecureStorage(),
  keyValueStorage: () =>
    (
      require('./key-value-storage/key-value-storage') as typeof import('./key-value-storage/key-value-storage')
    ).createKeyValueStorage(),
  queueStorage: () =>
    (
      require('./queue-storage/queue-storage') as typeof import('./queue-storage/queue-storage')
    ).createQueueStorage(),
  connectivity: () =>
    (
      require('./connectivity/connectivity') as typeof import('./connectivity/connectivity')
    ).createConnectivity(),
  appState: () =>
    (require('./app-state/app-state') as typeof import('./app-state/app-state')).createAppState(),
  splashScreen: () =>
    (
      require('./splash-screen/splash-screen') as typeof import('./splash-screen/splash-screen')
    ).createSplashScreen(),
  biometrics: () =>
    (
      require('./biometrics/biometrics') as typeof import('./biometrics/biometrics')
    ).createBiometrics(),
  location: () =>
    (require('./location/location') as typeof import('./location/location')).createLocation(),
  backgroundTask: () =>
    (
      require('./background-task/background-task') as typeof import('./background-task/background-task')
    ).createBackgroundTask(),
  push: () => (require('./push/push') as typeof import('./push/push')).createPush(),
  links: () => (require('./links/links') as typeof import('./links/links')).createLinks(),
  pickers: () =>
    (require('./pickers/pickers') as typeof import('./pickers/pickers')).createPickers(),
  files: () => (require('./files/files') as typeof import('./files/files')).createFiles(),
  battery: () =>
    (require('./battery/battery') as typeof import('./battery/battery')).createBattery(),
  uploadTransfer: () =>
    (
      require('./upload-transfer/upload-transfer') as typeof import('./upload-transfer/upload-transfer')
    ).createUploadTransfer(),
  bundledFiles: () =>
    (
      require('./bundled-files/bundled-files') as typeof import('./bundled-files/bundled-files')
    ).createBundledFiles(),
};
/* eslint-enable @typescript-eslint/no-require-imports */

let overrides: Partial<Platform> = {};
let created: Partial<Platform> = {};

function service<K extends keyof Platform>(key: K): Platform[K] {
  const override = overrides[key];
  if (override) return override;
  const existing = created[key];
  if (existing) return existing;
  const made = factories[key]();
  created[key] = made;
  return made;
}

const registry = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(factories) as (keyof Platform)[]).map((key) => [
      key,
      { enumerable: true, get: () => service(key) },
    ]),
  ),
) as Platform;

/** The device services: installed fakes where a test set them, otherwise the real ones. */
export function platform(): Platform {
  return registry;
}

/** Replaces the named services until the next reset; the others stay as they are. */
export function setPlatform(next: Partial<Platform>): void {
  overrides = { ...overrides, ...next };
}

/** Drops every installed service, so the real ones are made afresh on next use. */
export function resetPlatform(): void {
  overrides = {};
  created = {};
}
