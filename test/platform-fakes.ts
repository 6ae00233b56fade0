import { MemoryAppState } from '@/core/platform/app-state/memory';
import type { AppStatus } from '@/core/platform/app-state/types';
import { MemoryBiometrics, type BiometricsConfig } from '@/core/platform/biometrics/memory';
import { MemoryConnectivity } from '@/core/platform/connectivity/memory';
import { MemoryKeyValueStorage } from '@/core/platform/key-value-storage/memory';
import { setPlatform } from '@/core/platform/platform';
import { MemorySecureStorage } from '@/core/platform/secure-storage/memory';
import { MemorySplashScreen } from '@/core/platform/splash-screen/memory';

export interface PlatformFakesInitial {
  secureStorage?: Record<string, string>;
  keyValueStorage?: Record<string, string>;
  /** Online unless said otherwise. */
  connected?: boolean;
  /** 'active' unless said otherwise. */
  appStatus?: AppStatus;
  /** An available, enrolled sensor that the user passes, unless said otherwise. */
  biometrics?: Partial<BiometricsConfig>;
}

export interface PlatformFakes {
  secureStorage: MemorySecureStorage;
  keyValueStorage: MemoryKeyValueStorage;
  connectivity: MemoryConnectivity;
  appState: MemoryAppState;
  splashScreen: MemorySplashScreen;
  biometrics: MemoryBiometrics;
}

/** Installs fresh in-memory fakes for every platform service and gives them for control. */
export function installPlatformFakes(initial: PlatformFakesInitial = {}): PlatformFakes {
  const fakes: PlatformFakes = {
    secureStorage: new MemorySecureStorage(initial.secureStorage),
    keyValueStorage: new MemoryKeyValueStorage(initial.keyValueStorage),
    connectivity: new MemoryConnectivity(initial.connected),
    appState: new MemoryAppState(initial.appStatus),
    splashScreen: new MemorySplashScreen(),
    biometrics: new MemoryBiometrics(initial.biometrics),
  };
  setPlatform(fakes);
  return fakes;
}
