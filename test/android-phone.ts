/**
 * An Android phone as the app's native services meet it, for tests of those services against
 * mocks of their Expo modules: which permissions the app's manifest declares on an API level (a
 * permission it lacks is refused without a dialog), which handlers package visibility lets the
 * app see (from Android 11 only those its manifest queries), and the notification channels.
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LINK_SCHEMES, INTENT_ACTIONS } from '../plugins/with-android-queries';
import { CAMERA_STORAGE_MAX_SDK } from '../plugins/with-camera-storage-permission';

const ROOT = path.resolve(__dirname, '..');

/** Android 11: package visibility hides the handlers the manifest does not query. */
export const PACKAGE_VISIBILITY_API = 30;

/** The modules whose own manifests add permissions that the native services use. */
const LIBRARY_MANIFESTS = ['expo-image-picker', 'expo-location'];

/** Android 10: the background location becomes a permission of its own. */
const BACKGROUND_LOCATION_API = 29;
const BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION';

/** Permissions granted by a dialog; every other declared one is granted at install. */
const DANGEROUS = new Set(
  [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'CAMERA',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'POST_NOTIFICATIONS',
  ].map((name) => `android.permission.${name}`),
);

export interface ManifestModel {
  /** Each declared permission with the highest API level it holds on. */
  permissions: Map<string, number>;
  queriedSchemes: Set<string>;
  queriedActions: Set<string>;
}

/** The app config module; it prints what a build without push settings lacks, not shown here. */
export function appConfigModule(): typeof import('../app.config') {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../app.config') as typeof import('../app.config');
  } finally {
    warn.mockRestore();
  }
}

/** The app config as a build without settings resolves it. */
export function resolvedAppConfig(): ExpoConfig {
  return appConfigModule().default({
    projectRoot: ROOT,
    staticConfigPath: null,
    packageJsonPath: null,
    config: {},
  });
}

function appConfigPermissions(): { declared: string[]; blocked: string[] } {
  const config = appConfigModule();
  return { declared: config.ANDROID_PERMISSIONS, blocked: config.ANDROID_BLOCKED_PERMISSIONS };
}

/**
 * The app's manifest after Gradle's merge, as the config lists, the libraries' manifests and the
 * app's plugins make it (the prebuilt one is checked against the same facts in the config test).
 */
export function appManifest(): ManifestModel {
  const { declared, blocked } = appConfigPermissions();
  const permissions = new Map<string, number>(declared.map((name) => [name, Infinity]));
  for (const name of LIBRARY_MANIFESTS) {
    const xml = readFileSync(
      path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
      const permission = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
      const max = Number(/android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? Infinity);
      if (!permissions.has(permission)) permissions.set(permission, max);
    }
  }
  for (const name of blocked) permissions.delete(name);
  permissions.set('android.permission.WRITE_EXTERNAL_STORAGE', CAMERA_STORAGE_MAX_SDK);
  return {
    permissions,
    queriedSchemes: new Set(LINK_SCHEMES),
    queriedActions: new Set(INTENT_ACTIONS),
  };
}

export interface PermissionResult {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  granted: boolean;
}

export interface PhoneChannel {
  id: string;
  name: string;
  description: string | null;
}

export interface PhoneOptions {
  api: number;
  manifest?: ManifestModel;
  /** What the driver answers in a permission dialog. */
  answer?: 'allow' | 'deny';
  /** Schemes and intent actions that an installed app handles. */
  handlers?: string[];
}

export class AndroidPhone {
  readonly api: number;
  readonly manifest: ManifestModel;
  /** Each permission dialog shown, with the permissions it asked for. */
  readonly dialogs: string[][] = [];
  readonly channels = new Map<string, PhoneChannel>();
  /** Every activity started, by its address or action. */
  readonly started: string[] = [];
  private readonly answer: 'allow' | 'deny';
  private readonly handlers: Set<string>;
  private readonly granted = new Set<string>();

  constructor({ api, manifest = appManifest(), answer = 'allow', handlers }: PhoneOptions) {
    this.api = api;
    this.manifest = manifest;
    this.answer = answer;
    this.handlers = new Set(handlers ?? [...LINK_SCHEMES, ...INTENT_ACTIONS]);
  }

  declares(permission: string): boolean {
    return (this.manifest.permissions.get(permission) ?? -1) >= this.api;
  }

  /** Asks for the permissions together, as the Expo permission manager does. */
  request(permissions: readonly string[]): PermissionResult {
    const undeclared = permissions.filter((name) => !this.declares(name));
    if (undeclared.length > 0) return { status: 'denied', canAskAgain: false, granted: false };
    const asked = permissions.filter((name) => !this.granted.has(name));
    if (asked.length > 0) {
      this.dialogs.push([...asked]);
      if (this.answer === 'deny') return { status: 'denied', canAskAgain: true, granted: false };
      for (const name of asked) this.granted.add(name);
    }
    return { status: 'granted', canAskAgain: true, granted: true };
  }

  /** Whether the app holds the permissions now, as a check before an action finds them. */
  holds(permissions: readonly string[]): boolean {
    return permissions.every((name) => {
      if (!this.declares(name)) return false;
      if (name === BACKGROUND_LOCATION && this.api < BACKGROUND_LOCATION_API) {
        // Before Android 10 the foreground location covers the background too.
        return this.granted.has('android.permission.ACCESS_FINE_LOCATION');
      }
      return !DANGEROUS.has(name) || this.granted.has(name);
    });
  }

  /** `resolveActivity` for a link: from Android 11 only a queried scheme is seen. */
  resolvesScheme(scheme: string): boolean {
    const visible = this.api < PACKAGE_VISIBILITY_API || this.manifest.queriedSchemes.has(scheme);
    return visible && this.handlers.has(scheme);
  }

  resolvesAction(action: string): boolean {
    const visible = this.api < PACKAGE_VISIBILITY_API || this.manifest.queriedActions.has(action);
    return visible && this.handlers.has(action);
  }

  /** `startActivity`: it needs no visibility, only an app that takes the intent. */
  start(target: string, handler: string): void {
    if (!this.handlers.has(handler)) throw new Error(`No Activity found to handle ${target}`);
    this.started.push(target);
  }
}

export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}
