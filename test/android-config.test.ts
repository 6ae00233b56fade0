/**
 * @jest-environment node
 */
// SLOW (a few seconds): resolves the Android config through the Expo CLI with every config plugin
// applied, as a prebuild would, and adds what the modules' own manifests bring in when Gradle
// merges them (no Gradle build is possible here).
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COUNTRY_BORDERS_FILE } from '@/core/location/country-borders-file.generated';
import { GPS_TASK_NAME, TRACKING_NOTIFICATION_COLOR } from '@/core/location/gps-settings';
import { OPTIMIZATION_SETTINGS_ACTION } from '@/core/platform/battery/optimization-settings';
import { ANDROID_PACKAGE } from '@/core/platform/app-package';
import { trackingChannelId } from '@/core/platform/location/tracking-channel';
import { PUSH_CHANNEL } from '@/core/platform/push/channels';
import { ICON_FONT_FAMILY } from '@/shell/ui/icon-font';

import { mapSettingsWarnings } from '../plugins/map-settings';
import { readPushBuildSettings } from '../plugins/push-settings';
import { EXCLUDED_DOMAINS } from '../plugins/with-data-extraction-rules';
import { ICON_RENDERS } from '../tools/render-icons';
import { schemeOf } from './android-phone';
import {
  API_LEVELS,
  locationServiceChannelId,
  permissionsUsed,
  readModuleSource,
} from './android-sources';
import { appLinks } from './app-links';
import { shippedCountryBorders } from './country-borders';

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
  [p('WRITE_EXTERNAL_STORAGE')]: 'the camera on Android 9 and older, declared up to API 28 only',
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

/**
 * These must come from the app's own config. The test compares them with the app's entries alone,
 * so a permission that only a library manifest brings in does not satisfy it.
 */
const REQUIRED = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'POST_NOTIFICATIONS',
].map(p);

/**
 * An element of the parsed manifest: its attributes sit under $, keyed with their prefix
 * ("android:name"), and its child elements sit under their tag name as arrays. A lone child is an
 * array of one.
 */
interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/**
 * The parts of the CLI's JSON that the tests read. JSON.parse is cast to this without a check, so
 * a changed shape shows up as a TypeError in the code that reads it.
 */
interface IntrospectedConfig {
  _internal: {
    autolinkedModules: string[];
    modResults: { android: { manifest: { manifest: XmlNode } } };
  };
}

/**
 * A tag that does not occur has no key at all, so it gives an empty array here and callers can map
 * or filter without testing for it.
 */
function children(node: XmlNode, name: string): XmlNode[] {
  const value = node[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

/**
 * Shared by both describe blocks below: the first reads it in its beforeAll, the second through
 * declaredOn. Whichever runs first pays for the CLI call, also when a name filter skips the other
 * one.
 */
let introspected: IntrospectedConfig | undefined;

/** Resolved once for the whole file: it takes a few seconds. */
function introspect(): IntrospectedConfig {
  // The assignment happens after resolveConfig returns, so a failed CLI run leaves the variable
  // undefined and the next caller tries again instead of getting a broken result.
  introspected ??= resolveConfig();
  return introspected;
}

function resolveConfig(): IntrospectedConfig {
  // The call blocks the event loop, so Jest's own timeout cannot interrupt it; the child's timeout
  // ends a hanging CLI. A timeout, a non-zero exit or output above 32 MiB throws, which fails the
  // hook or test that asked. The offline and CI settings keep the run free of network requests and
  // prompts.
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
  // The whole standard output has to be one JSON document: a single extra line printed there by a
  // config plugin makes the parse throw.
  return JSON.parse(output) as IntrospectedConfig;
}

/** The package folder, also for modules that the expo package brings along. */
function packageDir(name: string): string | null {
  // The order matters: the top-level copy wins over one nested under expo. The test is for
  // package.json rather than for the folder, so a leftover empty folder does not count. Null means
  // that neither place has the package.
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
  // Two sources, because neither covers the other: Expo's autolinking lists its modules, including
  // ones the app does not name itself, and the dependencies add the React Native packages. A name
  // in both is read once.
  const names = new Set([...config._internal.autolinkedModules, ...Object.keys(dependencies)]);
  const manifests = new Map<string, string>();
  for (const name of names) {
    const dir = packageDir(name);
    const file = dir && path.join(dir, 'android/src/main/AndroidManifest.xml');
    // Packages without an Android manifest, such as pure JavaScript ones, are left out silently.
    // That is why the permission test first asserts that two known libraries are present.
    if (file && existsSync(file)) manifests.set(name, readFileSync(file, 'utf8'));
  }
  return manifests;
}

function permissionsIn(xml: string): string[] {
  // Works on the raw text, across line breaks and whatever attributes stand before the name: an
  // entry with android:maxSdkVersion="28" ahead of its android:name still yields the name. The
  // level limit itself is dropped here; declaredOn below is the one that weighs it.
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)].map(
    (match) => match[1] as string,
  );
}

describe('the resolved Android manifest', () => {
  let config: IntrospectedConfig;
  let manifest: XmlNode;
  let libraries: Map<string, string>;

  beforeAll(() => {
    config = introspect();
    manifest = config._internal.modResults.android.manifest.manifest;
    libraries = libraryManifests(config);
  }, 60_000);

  // A function, because manifest is still undefined while the describe body runs and gets its
  // value in beforeAll. An entry with tools:node="remove" is an instruction to the merger and not
  // a declaration, so it is kept but flagged.
  const appPermissions = () =>
    children(manifest, 'uses-permission').map((node) => ({
      name: node.$?.['android:name'] ?? '',
      removed: node.$?.['tools:node'] === 'remove',
    }));

  /** What Gradle's merge keeps: the app's and the libraries' permissions, less the removed ones. */
  const mergedPermissions = () => {
    // A removal counts against the name wherever it is declared. If the app declares A and marks B
    // as removed while a library declares B and C, the result is A and C.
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
    // Without these two lines an empty or incomplete library map would let the check below pass
    // while looking at the app's entries alone.
    expect(libraries.has('expo-location')).toBe(true);
    expect(libraries.has('@react-native-community/netinfo')).toBe(true);
    // The check runs one way: a merged permission missing from ALLOWED fails, while an entry of
    // ALLOWED that nothing declares any more passes unnoticed.
    const unexpected = [...mergedPermissions()].filter((name) => !(name in ALLOWED));
    expect(unexpected).toEqual([]);
  });

  it('runs the location task service as a foreground service of type "location"', () => {
    const services = [...(libraries.get('expo-location') ?? '').matchAll(/<service\b[^>]*>/g)].map(
      (match) => match[0],
    );
    const taskService = services.find((tag) => tag.includes('LocationTaskService'));
    // The type is read from the library's own tag, since that is where the service is declared. If
    // no such tag exists, taskService is undefined and the matcher fails on it.
    expect(taskService).toMatch(/android:foregroundServiceType="location"/);
    const application = children(manifest, 'application')[0] ?? {};
    // An entry of the same service in the app's manifest would be merged over the library's and
    // could change its type, which would make the assertion above say nothing about the final
    // manifest.
    const overridden = children(application, 'service').filter((node) =>
      (node.$?.['android:name'] ?? '').includes('LocationTaskService'),
    );
    expect(overridden).toEqual([]);
  });

  it('never backs the app up', () => {
    const application = children(manifest, 'application')[0];
    // Android treats a missing allowBackup as true, so the attribute must be there and say
    // "false"; an absent one gives undefined and fails.
    expect(application?.$?.['android:allowBackup']).toBe('false');
  });
});

/** Copies the project without its generated folders and runs a real prebuild in the copy. */
function prebuildCopy(env: Record<string, string>): string {
  // A fresh folder for each call, so parallel runs do not write into each other. The caller owns
  // the returned folder and has to delete it.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kavel-prebuild-'));
  const skipped = new Set(['node_modules', 'android', 'ios', '.expo', '.git', 'dist']);
  cpSync(ROOT, dir, {
    recursive: true,
    // The path is taken relative to the project, and the first segment decides about the skipped
    // folders: android/app is left out, plugins/android is copied. The root itself gives an empty
    // segment and passes; refusing it would copy nothing. The pattern drops its names at any
    // depth, but as whole segments: test/results goes, test/results-old stays.
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      const top = relative.split(path.sep)[0] ?? '';
      return !skipped.has(top) && !/(^|\/)(\.dist|\.dist-android|results)(\/|$)/.test(relative);
    },
  });
  // The copy needs the packages to resolve the config and its plugins; a link spares copying them.
  // Deleting the copy later removes the link and leaves the real node_modules alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  // The caller's variables override those of the process, and the three fixed ones override both.
  // The limit of 120 seconds lies below the 180 of the calling hook, so a hanging prebuild ends
  // with the CLI's error.
  execFileSync(
    process.execPath,
    [
      EXPO_CLI,
      'prebuild',
      '--platform',
      'android',
      '--template',
      'expo-template-bare-minimum@58.0.8',
      '--no-install',
    ],
    {
      cwd: dir,
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
      timeout: 120_000,
    },
  );
  return dir;
}

/**
 * Returns the attribute text of each opening or self-closing tag, not its content: a data tag with
 * the scheme tel gives the text android:scheme="tel" with its leading space. An attribute value
 * containing a closing angle bracket would cut the match short.
 */
const elements = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((match) => match[1] ?? '');
/**
 * The name goes into the pattern unanchored, so pass it with its prefix as the manifest writes it.
 * An absent attribute gives undefined, an empty one an empty string.
 */
const attribute = (attributes: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];

describe('the prebuilt Android project', () => {
  let project: string;
  let res: string;
  let manifestXml: string;
  const services = path.join(os.tmpdir(), `kavel-google-services-${process.pid}.json`);
  const easProjectId = 'kavel-test-project';

  beforeAll(() => {
    // Has to exist before the prebuild starts: the push settings drop a services file that is not
    // there and only warn. The project id written here is what the FCM test later looks for in the
    // copied file.
    writeFileSync(services, JSON.stringify({ project_info: { project_id: 'kavel-test' } }));
    project = prebuildCopy({ GOOGLE_SERVICES_JSON: services, EAS_PROJECT_ID: easProjectId });
    res = path.join(project, 'android/app/src/main/res');
    manifestXml = readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
  }, 180_000);

  afterAll(() => {
    // When beforeAll failed, project is still undefined and rmSync would throw on it, leaving the
    // services file behind.
    if (project) rmSync(project, { recursive: true, force: true });
    rmSync(services, { force: true });
  });

  const metaData = (name: string) =>
    elements(manifestXml, 'meta-data').find((attrs) => attribute(attrs, 'android:name') === name);

  it('gives pushes and the tracking notification the monochrome icon in every density', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(path.join(res, `drawable-${density}/notification_icon.png`))).toBe(true);
    }
    for (const name of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      expect(attribute(metaData(name) ?? '', 'android:resource')).toBe(
        '@drawable/notification_icon',
      );
    }
  });

  it('tints notifications with the brand colour, the tracking notification too', () => {
    const colors = readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
    // The location service takes its colour from the app; both are the brand's teal.
    expect(colors).toContain(
      `<color name="notification_icon_color">${TRACKING_NOTIFICATION_COLOR}</color>`,
    );
    expect(colors).toContain(`<color name="iconBackground">${TRACKING_NOTIFICATION_COLOR}</color>`);
  });

  it('sends pushes without a channel to the channel the app creates at start', () => {
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
    expect(attribute(channel ?? '', 'android:value')).toBe(PUSH_CHANNEL.id);
  });

  it('keeps every store of the app out of cloud backup and device transfer', () => {
    const application = elements(manifestXml, 'application')[0] ?? '';
    expect(attribute(application, 'android:allowBackup')).toBe('false');
    // Android 12 and later read dataExtractionRules, older versions fullBackupContent, so both
    // files are checked. If an attribute is missing, its name is undefined and reading the file
    // below throws, which fails the test.
    const rulesName = attribute(application, 'android:dataExtractionRules')?.replace('@xml/', '');
    const backupName = attribute(application, 'android:fullBackupContent')?.replace('@xml/', '');
    const rules = readFileSync(path.join(res, `xml/${rulesName}.xml`), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      // A single include would turn the section into a list of what is backed up, so there must be
      // none and the excludes have to name the domains.
      expect(elements(body, 'include')).toEqual([]);
      const excluded = elements(body, 'exclude').map((attrs) => [
        attribute(attrs, 'domain'),
        attribute(attrs, 'path'),
      ]);
      // The session (shared preferences), the queue and the query cache (files/SQLite) among them.
      expect(excluded.map(([domain]) => domain)).toEqual(
        expect.arrayContaining(['sharedpref', 'file', 'database']),
      );
      // The path "." stands for the whole domain; a narrower path would leave the rest of it in
      // the backup. An empty list would pass this line, but the domain check before it has already
      // ruled that out.
      expect(excluded.every(([, where]) => where === '.')).toBe(true);
      expect(excluded.map(([domain]) => domain)).toEqual([...EXCLUDED_DOMAINS]);
    }
    const backup = readFileSync(path.join(res, `xml/${backupName}.xml`), 'utf8');
    expect(elements(backup, 'include')).toEqual([]);
    expect(elements(backup, 'exclude')).toHaveLength(EXCLUDED_DOMAINS.length);
  });

  it('ships the country boundary file as an asset, where the crossing lookup reads it', () => {
    const asset = path.join(project, 'android/app/src/main/assets', COUNTRY_BORDERS_FILE);
    expect(readFileSync(asset, 'utf8')).toBe(shippedCountryBorders());
  });

  it('carries the icon font among its fonts, under the family the icons draw with', () => {
    // React Native finds a bundled font by its file name, so the file must be called after the
    // family although the source file has another name.
    const font = path.join(project, 'android/app/src/main/assets/fonts', `${ICON_FONT_FAMILY}.ttf`);
    expect(readFileSync(font)).toEqual(
      readFileSync(path.join(ROOT, 'assets/fonts/kavel-icons.ttf')),
    );
  });

  it('has an adaptive launcher icon with a themed monochrome layer', () => {
    const adaptive = readFileSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(existsSync(path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'))).toBe(true);
  });

  it('takes the FCM file from GOOGLE_SERVICES_JSON', () => {
    const copied = path.join(project, 'android/app/google-services.json');
    expect(JSON.parse(readFileSync(copied, 'utf8'))).toMatchObject({
      project_info: { project_id: 'kavel-test' },
    });
  });

  // Actions and schemes stay grouped by intent, because a scheme only counts when the same intent
  // also asks for the VIEW action. Intent filters of the app's activities lie outside the queries
  // block and are not read.
  const queried = () => {
    const body = /<queries>([\s\S]*?)<\/queries>/.exec(manifestXml)?.[1] ?? '';
    return [...body.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent = '']) => ({
      actions: elements(intent, 'action').map((attrs) => attribute(attrs, 'android:name')),
      schemes: elements(intent, 'data').map((attrs) => attribute(attrs, 'android:scheme')),
    }));
  };

  it.each(appLinks().map(({ name, url }) => [name, schemeOf(url)]))(
    'lets Android 11 and later see the app that opens %s (%s:)',
    (_, scheme) => {
      const viewers = queried().filter(
        (intent) =>
          intent.actions.includes('android.intent.action.VIEW') && intent.schemes.includes(scheme),
      );
      expect(viewers).not.toHaveLength(0);
    },
  );

  it('lets Android 11 and later resolve the battery optimisation settings', () => {
    const actions = queried().flatMap((intent) => intent.actions);
    expect(actions).toContain(OPTIMIZATION_SETTINGS_ACTION);
  });

  /** What the merge keeps on an API level: the app's entries win, removed ones are gone. */
  const declaredOn = (api: number): Set<string> => {
    const highest = new Map<string, number>();
    const removed = new Set<string>();
    // No maxSdkVersion means that the permission holds on every level, hence Infinity.
    const limit = (attrs: string) => Number(attribute(attrs, 'android:maxSdkVersion') ?? Infinity);
    for (const attrs of elements(manifestXml, 'uses-permission')) {
      const name = attribute(attrs, 'android:name') ?? '';
      if (attribute(attrs, 'tools:node') === 'remove') removed.add(name);
      else highest.set(name, limit(attrs));
    }
    for (const xml of libraryManifests(introspect()).values()) {
      for (const attrs of elements(xml, 'uses-permission')) {
        const name = attribute(attrs, 'android:name') ?? '';
        // An app entry with tools:replace keeps its own limit; otherwise the higher limit wins.
        // Say the app declares a permission up to 28 and a library declares it without limit: with
        // tools:replace it stays at 28 and is gone on API 29, without it the limit becomes
        // Infinity. A name found only in a library starts from -1 and takes the library's limit.
        if (!highest.has(name) || !/tools:replace/.test(appEntry(name))) {
          highest.set(name, Math.max(highest.get(name) ?? -1, limit(attrs)));
        }
      }
    }
    return new Set(
      [...highest].filter(([name, max]) => max >= api && !removed.has(name)).map(([name]) => name),
    );
  };
  const appEntry = (name: string) =>
    elements(manifestXml, 'uses-permission').find(
      (attrs) => attribute(attrs, 'android:name') === name,
    ) ?? '';

  // Each way the app reaches the pickers and the location, with the library functions it calls
  // there, on the levels where it calls them.
  const imagePicker = readModuleSource('imagePicker');
  const location = readModuleSource('location');
  // The rows hold functions of the API level, so the sources are evaluated anew for each level.
  // The writeOnly key must match the parameter name in the Kotlin source, because conditions there
  // are looked up among the flags by their text.
  const USES: [string, (api: number) => string[]][] = [
    [
      'the camera',
      (api) => [
        ...permissionsUsed(imagePicker, 'requestCameraPermissionsAsync', api),
        ...(api < 29
          ? permissionsUsed(imagePicker, 'requestMediaLibraryPermissionsAsync', api, {
              writeOnly: true,
            })
          : []),
        ...permissionsUsed(imagePicker, 'launchCameraAsync', api),
      ],
    ],
    ['the gallery', (api) => permissionsUsed(imagePicker, 'launchImageLibraryAsync', api)],
    [
      'background tracking',
      (api) => [
        ...permissionsUsed(location, 'requestForegroundPermissionsAsync', api),
        ...permissionsUsed(location, 'requestBackgroundPermissionsAsync', api),
        ...permissionsUsed(location, 'startLocationUpdatesAsync', api),
      ],
    ],
    ['one position', (api) => permissionsUsed(location, 'getCurrentPositionAsync', api)],
  ];

  it.each(USES)('declares every permission %s needs on each Android version from 7', (_, uses) => {
    // Collects the gaps of all levels before asserting, so one failure lists each of them, with
    // its level, instead of stopping at the first.
    const missing = API_LEVELS.flatMap((api) => {
      const declared = declaredOn(api);
      return uses(api)
        .filter((name) => !declared.has(name))
        .map((name) => `API ${api}: ${name}`);
    });
    expect(missing).toEqual([]);
  });

  it('removes no permission that the pickers or the location need', () => {
    const removed = elements(manifestXml, 'uses-permission')
      .filter((attrs) => attribute(attrs, 'tools:node') === 'remove')
      .map((attrs) => attribute(attrs, 'android:name'));
    // Takes the union over all levels: a removal applies to each Android version, so a permission
    // needed on just one of them must not be removed.
    const needed = new Set(USES.flatMap(([, uses]) => API_LEVELS.flatMap(uses)));
    expect(removed.filter((name) => name !== undefined && needed.has(name))).toEqual([]);
  });

  it('builds internal APKs for the phones’ arm processors only', () => {
    // Gradle takes ORG_GRADLE_PROJECT_<name> of the build's environment over gradle.properties.
    const properties = readFileSync(path.join(project, 'android/gradle.properties'), 'utf8');
    expect(properties).toMatch(/^reactNativeArchitectures=.*x86/m);
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { distribution?: string; env?: Record<string, string> }>;
    };
    const internal = Object.entries(eas.build).filter(([, p]) => p.distribution === 'internal');
    // The exact list keeps the loop below from passing over nothing and makes a new internal
    // profile fail until it is added here. The values are read as written in eas.json, so a
    // profile that merely inherits its distribution or env does not count.
    expect(internal.map(([name]) => name)).toEqual(['development', 'preview']);
    for (const [, profile] of internal) {
      expect(profile.env?.ORG_GRADLE_PROJECT_reactNativeArchitectures).toBe(
        'armeabi-v7a,arm64-v8a',
      );
    }
  });

  it('builds expo-sqlite with SQLCipher, as its Gradle file reads the property', () => {
    const properties = readFileSync(path.join(project, 'android/gradle.properties'), 'utf8');
    // Gradle ignores a property that nobody reads, so setting it proves little by itself. The
    // assertions below follow it into the library's build file and on to the SQLCipher source; a
    // renamed property would otherwise quietly build plain SQLite.
    expect(properties).toMatch(/^expo\.sqlite\.useSQLCipher=true$/m);
    // The library's own build: that property selects the SQLCipher sources and the codec.
    const gradle = readFileSync(
      path.join(ROOT, 'node_modules/expo-sqlite/android/build.gradle'),
      'utf8',
    );
    expect(gradle).toContain("USE_SQLCIPHER = findProperty('expo.sqlite.useSQLCipher') == 'true'");
    expect(gradle).toMatch(/if \(ext\.USE_SQLCIPHER\) \{\s*SQLITE3_SRC_DIR = .*vendor\/sqlcipher/);
    expect(gradle).toContain('-DSQLITE_HAS_CODEC=1');
    expect(existsSync(path.join(ROOT, 'node_modules/expo-sqlite/vendor/sqlcipher/sqlite3.c'))).toBe(
      true,
    );
  });

  it('names the tracking notification channel as the location library does', () => {
    // The package name is part of the channel id that the location service builds, so it is
    // confirmed against the generated project before the two ids are compared.
    const packageName = /namespace ['"]([^'"]+)['"]/.exec(
      readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8'),
    )?.[1];
    expect(packageName).toBe(ANDROID_PACKAGE);
    expect(trackingChannelId(GPS_TASK_NAME)).toBe(
      locationServiceChannelId(ANDROID_PACKAGE, GPS_TASK_NAME),
    );
  });
});

describe('push settings of a build', () => {
  // Stands in for the file system: exactly one path exists, so the cases need no real files.
  const exists = (file: string) => file === '/keys/google-services.json';
  it.each<[string, Record<string, string>, object, RegExp[]]>([
    [
      'both set',
      { GOOGLE_SERVICES_JSON: '/keys/google-services.json', EAS_PROJECT_ID: 'p-1' },
      { googleServicesFile: '/keys/google-services.json', easProjectId: 'p-1' },
      [],
    ],
    ['neither set', {}, {}, [/^GOOGLE_SERVICES_JSON is not set/, /^EAS_PROJECT_ID is not set/]],
    [
      'a file that is not there',
      { GOOGLE_SERVICES_JSON: '/keys/missing.json', EAS_PROJECT_ID: 'p-1' },
      { easProjectId: 'p-1' },
      [/missing\.json, which does not exist/],
    ],
    ['blank values', { GOOGLE_SERVICES_JSON: ' ', EAS_PROJECT_ID: '' }, {}, [/not set/, /not set/]],
  ])('%s', (_, env, settings, warnings) => {
    const read = readPushBuildSettings(env, exists);
    const { warnings: printed, ...rest } = read;
    // The warnings are split off first and matched by position, so their order is part of the
    // expectation. toEqual treats a key holding undefined like an absent one, so a setting that
    // was not given may appear either way.
    expect(rest).toEqual(settings);
    expect(printed).toHaveLength(warnings.length);
    warnings.forEach((pattern, index) => expect(printed[index]).toMatch(pattern));
  });
});

describe('map settings of a build', () => {
  it.each<[string, Record<string, string>, RegExp[]]>([
    [
      'neither set',
      {},
      [/^EXPO_PUBLIC_TILE_URL is not set.*public OpenStreetMap/, /^EXPO_PUBLIC_GEOCODING_URL/],
    ],
    ['blank ones', { EXPO_PUBLIC_TILE_URL: ' ', EXPO_PUBLIC_GEOCODING_URL: '' }, [/TILE/, /GEOC/]],
    [
      'both set',
      {
        EXPO_PUBLIC_TILE_URL: 'https://tiles.kaveltransport.rs/{z}/{x}/{y}.png',
        EXPO_PUBLIC_GEOCODING_URL: 'https://geo.kaveltransport.rs',
      },
      [],
    ],
  ])('%s', (_, env, warnings) => {
    // A blank or empty value has to warn just like a missing one, and the tile warning comes
    // before the geocoding one, since the patterns are matched by index.
    const printed = mapSettingsWarnings(env);
    expect(printed).toHaveLength(warnings.length);
    warnings.forEach((pattern, index) => expect(printed[index]).toMatch(pattern));
  });
});

describe('icon artwork', () => {
  it.each(ICON_RENDERS.map((render) => [render.output, render]))(
    '%s is rendered from its SVG source',
    (_, { source, output, width }) => {
      const svg = readFileSync(path.join(ROOT, 'assets/source', source), 'utf8');
      const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
      // Compares the files byte for byte, so an SVG edited without rendering its PNG again fails,
      // and so does a renderer upgrade that encodes the same picture differently. Width alone is
      // fixed; the height follows from the SVG's proportions.
      expect(Buffer.compare(png, readFileSync(path.join(ROOT, 'assets', output)))).toBe(0);
    },
  );

  it('draws the notification glyph in white on transparent only', () => {
    const svg = readFileSync(path.join(ROOT, 'assets/source/monochrome.svg'), 'utf8');
    // Android uses only the alpha channel of a notification icon and tints it itself. The check
    // reads fill and stroke attributes as text, so another spelling of white, or a value of none,
    // fails as well.
    const paints = [...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((match) => match[1]);
    expect(paints.length).toBeGreaterThan(0);
    expect(new Set(paints)).toEqual(new Set(['#ffffff']));
  });
});
