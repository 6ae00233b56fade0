/**
 * @jest-environment node
 */
// SLOW (a few seconds): resolves the Android config through the Expo CLI with every config plugin
// applied, as a prebuild would, and adds what the modules' own manifests bring in when Gradle
// merges them (no Gradle build is possible here).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

const p = (name: string) => `android.permission.${name}`;

/** Every permission the merged manifest may hold, with the reason it is there. */
const ALLOWED: Record<string, string> = {
  [p('ACCESS_FINE_LOCATION')]: 'position reports while a tour is in transit',
  [p('ACCESS_COARSE_LOCATION')]: 'asked together with the fine location',
  [p('ACCESS_BACKGROUND_LOCATION')]: 'reports go on while the app is closed',
  [p('FOREGROUND_SERVICE')]: 'the location service runs in the foreground with its notification',
  [p('FOREGROUND_SERVICE_LOCATION')]: 'the foreground service type "location" (Android 14)',
  [p('POST_NOTIFICATIONS')]: 'push notifications and the tracking notification (Android 13)',
  [p('CAMERA')]: 'photos of tour documents and receipts',
  [p('USE_BIOMETRIC')]: 'biometric unlock of the stored session',
  [p('USE_FINGERPRINT')]: 'biometric unlock on Android 9 and older',
  [p('INTERNET')]: 'the backend',
  [p('ACCESS_NETWORK_STATE')]: 'NetInfo: connectivity events flush the offline queue',
  [p('VIBRATE')]: 'notifications vibrate (declared by the app template)',
  [p('RECEIVE_BOOT_COMPLETED')]:
    'expo-notifications and expo-task-manager restore their registrations after a restart',
  // Firebase messaging, which expo-notifications pulls in through Gradle, adds WAKE_LOCK and the
  // C2DM receive permission at merge time; those artefacts cannot be read here.
};

const REQUIRED = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'POST_NOTIFICATIONS',
].map(p);

interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

interface IntrospectedConfig {
  _internal: {
    autolinkedModules: string[];
    modResults: { android: { manifest: { manifest: XmlNode } } };
  };
}

function children(node: XmlNode, name: string): XmlNode[] {
  const value = node[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

function resolveConfig(): IntrospectedConfig {
  const output = execFileSync(
    process.execPath,
    [EXPO_CLI, 'config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: 60_000,
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  return JSON.parse(output) as IntrospectedConfig;
}

/** The package folder, also for modules that the expo package brings along. */
function packageDir(name: string): string | null {
  const candidates = [
    path.join(ROOT, 'node_modules', name),
    path.join(ROOT, 'node_modules/expo/node_modules', name),
  ];
  return candidates.find((dir) => existsSync(path.join(dir, 'package.json'))) ?? null;
}

/** The Android library manifests of the autolinked Expo modules and the React Native packages. */
function libraryManifests(config: IntrospectedConfig): Map<string, string> {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const names = new Set([...config._internal.autolinkedModules, ...Object.keys(dependencies)]);
  const manifests = new Map<string, string>();
  for (const name of names) {
    const dir = packageDir(name);
    const file = dir && path.join(dir, 'android/src/main/AndroidManifest.xml');
    if (file && existsSync(file)) manifests.set(name, readFileSync(file, 'utf8'));
  }
  return manifests;
}

function permissionsIn(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)].map(
    (match) => match[1] as string,
  );
}

describe('the resolved Android manifest', () => {
  let config: IntrospectedConfig;
  let manifest: XmlNode;
  let libraries: Map<string, string>;

  beforeAll(() => {
    config = resolveConfig();
    manifest = config._internal.modResults.android.manifest.manifest;
    libraries = libraryManifests(config);
  }, 60_000);

  const appPermissions = () =>
    children(manifest, 'uses-permission').map((node) => ({
      name: node.$?.['android:name'] ?? '',
      removed: node.$?.['tools:node'] === 'remove',
    }));

  /** What Gradle's merge keeps: the app's and the libraries' permissions, less the removed ones. */
  const mergedPermissions = () => {
    const removed = new Set(
      appPermissions()
        .filter((entry) => entry.removed)
        .map((e) => e.name),
    );
    const declared = [
      ...appPermissions()
        .filter((entry) => !entry.removed)
        .map((entry) => entry.name),
      ...[...libraries.values()].flatMap(permissionsIn),
    ];
    return new Set(declared.filter((name) => !removed.has(name)));
  };

  it('declares the location, foreground service and notification permissions', () => {
    const declared = appPermissions()
      .filter((entry) => !entry.removed)
      .map((entry) => entry.name);
    expect(declared).toEqual(expect.arrayContaining(REQUIRED));
  });

  it('holds no permission beyond the ones the features need', () => {
    expect(libraries.has('expo-location')).toBe(true);
    expect(libraries.has('@react-native-community/netinfo')).toBe(true);
    const unexpected = [...mergedPermissions()].filter((name) => !(name in ALLOWED));
    expect(unexpected).toEqual([]);
  });

  it('runs the location task service as a foreground service of type "location"', () => {
    const services = [...(libraries.get('expo-location') ?? '').matchAll(/<service\b[^>]*>/g)].map(
      (match) => match[0],
    );
    const taskService = services.find((tag) => tag.includes('LocationTaskService'));
    expect(taskService).toMatch(/android:foregroundServiceType="location"/);
    const application = children(manifest, 'application')[0] ?? {};
    const overridden = children(application, 'service').filter((node) =>
      (node.$?.['android:name'] ?? '').includes('LocationTaskService'),
    );
    expect(overridden).toEqual([]);
  });

  it('never backs the app up', () => {
    const application = children(manifest, 'application')[0];
    expect(application?.$?.['android:allowBackup']).toBe('false');
  });
});
