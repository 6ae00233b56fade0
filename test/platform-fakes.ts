import { MemoryAppState } from '@/core/platform/app-state/memory';
import type { AppStatus } from '@/core/platform/app-state/types';
import { MemoryBackgroundTask } from '@/core/platform/background-task/memory';
import { MemoryBattery } from '@/core/platform/battery/memory';
import type { BatteryOptimization } from '@/core/platform/battery/types';
import { MemoryBiometrics, type BiometricsConfig } from '@/core/platform/biometrics/memory';
import { MemoryBundledFiles } from '@/core/platform/bundled-files/memory';
import { MemoryConnectivity } from '@/core/platform/connectivity/memory';
import { MemoryFiles } from '@/core/platform/files/memory';
import { MemoryLinks } from '@/core/platform/links/memory';
import { MemoryKeyValueStorage } from '@/core/platform/key-value-storage/memory';
import { MemoryLocation, type MemoryLocationConfig } from '@/core/platform/location/memory';
import { MemoryPickers } from '@/core/platform/pickers/memory';
import { setPlatform } from '@/core/platform/platform';
import { MemoryPush, type MemoryPushConfig } from '@/core/platform/push/memory';
import { MemoryQueueStorage } from '@/core/platform/queue-storage/memory';
import { MemorySecureStorage } from '@/core/platform/secure-storage/memory';
import { MemorySplashScreen } from '@/core/platform/splash-screen/memory';
import { MemoryUploadTransfer } from '@/core/platform/upload-transfer/memory';

import { shippedBundledFiles } from './country-borders';

export interface PlatformFakesInitial {
  secureStorage?: Record<string, string>;
  keyValueStorage?: Record<string, string>;
  /** Online unless said otherwise. */
  connected?: boolean;
  /** 'active' unless said otherwise. */
  appStatus?: AppStatus;
  /** An available, enrolled sensor that the user passes, unless said otherwise. */
  biometrics?: Partial<BiometricsConfig>;
  /** Both location permissions granted, unless said otherwise. */
  location?: Partial<MemoryLocationConfig>;
  /** A physical phone with push, the permission granted and a token, unless said otherwise. */
  push?: Partial<MemoryPushConfig>;
  /** Battery optimisation that does not apply to the app, unless said otherwise. */
  batteryOptimization?: BatteryOptimization;
}

export interface PlatformFakes {
  secureStorage: MemorySecureStorage;
  keyValueStorage: MemoryKeyValueStorage;
  queueStorage: MemoryQueueStorage;
  connectivity: MemoryConnectivity;
  appState: MemoryAppState;
  splashScreen: MemorySplashScreen;
  biometrics: MemoryBiometrics;
  location: MemoryLocation;
  backgroundTask: MemoryBackgroundTask;
  push: MemoryPush;
  links: MemoryLinks;
  pickers: MemoryPickers;
  files: MemoryFiles;
  battery: MemoryBattery;
  uploadTransfer: MemoryUploadTransfer;
  bundledFiles: MemoryBundledFiles;
}

/** Installs fresh in-memory fakes for every platform service and gives them for control. */
export function installPlatformFakes(initial: PlatformFakesInitial = {}): PlatformFakes {
  const backgroundTask = new MemoryBackgroundTask();
  const fakes: PlatformFakes = {
    secureStorage: new MemorySecureStorage(initial.secureStorage),
    keyValueStorage: new MemoryKeyValueStorage(initial.keyValueStorage),
    queueStorage: new MemoryQueueStorage(),
    connectivity: new MemoryConnectivity(initial.connected),
    appState: new MemoryAppState(initial.appStatus),
    splashScreen: new MemorySplashScreen(),
    biometrics: new MemoryBiometrics(initial.biometrics),
    location: new MemoryLocation(backgroundTask, initial.location),
    backgroundTask,
    push: new MemoryPush(initial.push),
    links: new MemoryLinks(),
    pickers: new MemoryPickers(),
    files: new MemoryFiles(),
    battery: new MemoryBattery(initial.batteryOptimization),
    uploadTransfer: new MemoryUploadTransfer(),
    bundledFiles: new MemoryBundledFiles(shippedBundledFiles()),
  };
  setPlatform(fakes);
  return fakes;
}
