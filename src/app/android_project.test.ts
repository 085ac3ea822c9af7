import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android project in android/ cannot be built here (no Android SDK), so this proves it complete
// from its files: every plugin the app's code registers has a native half, the manifest declares
// what those plugins and the web view's features ask the system for, and the Capacitor packages
// are one version (a mismatch is what `cap` warns about and what breaks the bridge).

const root = path.resolve(import.meta.dirname, '..', '..');
const android = path.join(root, 'android');
const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');
const pkg = JSON.parse(read(root, 'package.json')) as {
  version: string;
  dependencies: Record<string, string>;
  scripts: Record<string, string>;
};

function files(dir: string, accept: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(file, accept);
    return accept(entry.name) ? [file] : [];
  });
}

const appSources = files(
  path.join(root, 'src'),
  (name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name),
).map((file) => readFileSync(file, 'utf8'));

/** "@scope/name/sub" → "@scope/name". */
const packageOf = (specifier: string) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]!;
const hasAndroidHalf = (name: string) => existsSync(path.join(root, 'node_modules', name, 'android'));

/** The plugin packages the app's code imports (those with an android/ folder). */
const importedPluginPackages = [
  ...new Set(
    appSources.flatMap((text) =>
      [...text.matchAll(/\bfrom\s+'([^'.][^']*)'|\bimport\(\s*'([^'.][^']*)'\s*\)/g)].map((m) =>
        packageOf(m[1] ?? m[2]!),
      ),
    ),
  ),
].filter((name) => name in pkg.dependencies && name !== '@capacitor/android' && hasAndroidHalf(name));

/** The plugin names a package's web half registers with Capacitor. */
function registeredBy(name: string): string[] {
  const dist = path.join(root, 'node_modules', name, 'dist', 'esm');
  return files(dist, (file) => file.endsWith('.js')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/registerPlugin\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1]!),
  );
}

/** Plugin names the app's own code registers or asks for, and the runtime's HTTP plugin where it is used. */
const ownNames = appSources.flatMap((text) => [
  ...[...text.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'([^']+)'/g)].map((m) => m[1]!),
  ...[...text.matchAll(/isPluginAvailable\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]!),
  ...(/\bCapacitorHttp\b/.test(text) ? ['CapacitorHttp'] : []),
]);
const registeredNames = [...new Set([...importedPluginPackages.flatMap(registeredBy), ...ownNames])].sort();

interface NativePlugin {
  readonly name: string;
  readonly file: string;
  /** The Android permissions its @Permission groups name. */
  readonly permissions: readonly string[];
}

/** The text of the annotation call starting at `start` (its opening parenthesis), parentheses balanced. */
function balanced(text: string, start: number): string {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

function nativePluginsIn(dir: string): NativePlugin[] {
  return files(dir, (name) => /\.(java|kt)$/.test(name)).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // On a line of its own, not in a comment; the runtime's own plugins carry no arguments.
    const found = /^[ \t]*@CapacitorPlugin\b(\s*\()?/m.exec(text);
    if (!found) return [];
    const annotation = found[1] ? balanced(text, text.indexOf('(', found.index)) : '';
    // Without a name the plugin goes by its class's.
    const name =
      /\bname\s*=\s*"([^"]+)"/.exec(annotation)?.[1] ?? /\bclass\s+(\w+)/.exec(text.slice(found.index))?.[1];
    if (!name) return [];
    const permissions = [
      ...annotation.matchAll(/Manifest\.permission\.([A-Z_]+)|"android\.permission\.([A-Z_]+)"/g),
    ].map((m) => `android.permission.${m[1] ?? m[2]}`);
    return [{ name, file: path.relative(root, file), permissions: [...new Set(permissions)] }];
  });
}

const pluginPackagesWithAndroid = Object.keys(pkg.dependencies).filter(
  (name) => name !== '@capacitor/android' && hasAndroidHalf(name),
);
const nativePlugins = [
  ...pluginPackagesWithAndroid.flatMap((name) =>
    nativePluginsIn(path.join(root, 'node_modules', name, 'android', 'src', 'main')),
  ),
  // The runtime's own plugins (CapacitorHttp among them).
  ...nativePluginsIn(path.join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main')),
  // The app's own.
  ...nativePluginsIn(path.join(android, 'app', 'src', 'main', 'java')),
];
const nativeByName = new Map(nativePlugins.map((plugin) => [plugin.name, plugin]));

interface DeclaredPermission {
  readonly name: string;
  readonly element: string;
}

function declaredPermissions(manifest: string): DeclaredPermission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[0])![1]!,
    element: m[0],
  }));
}

const appManifest = read(android, 'app', 'src', 'main', 'AndroidManifest.xml');
const appPermissions = declaredPermissions(appManifest);
// What the build merges in from each plugin's own manifest.
const pluginManifestPermissions = pluginPackagesWithAndroid.flatMap((name) => {
  const manifest = path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
  return existsSync(manifest) ? declaredPermissions(readFileSync(manifest, 'utf8')).map((p) => p.name) : [];
});
const mergedPermissions = new Set([...appPermissions.map((p) => p.name), ...pluginManifestPermissions]);

/**
 * Permission groups of plugins that this app never asks for, so they are not declared; each says why.
 * A group that leaves its plugin (or a plugin whose name changes) fails the test, so the list stays true.
 */
const groupsNeverAsked: ReadonlyArray<{ plugin: string; permissions: readonly string[]; why: string }> = [
  {
    plugin: 'Camera',
    permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    why: 'photos are neither saved to nor read from the gallery by path: only the camera group is asked',
  },
  {
    plugin: 'Filesystem',
    permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    why: 'files are written to the app cache only, never to public folders',
  },
  {
    plugin: 'FilePicker',
    permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.ACCESS_MEDIA_LOCATION'],
    why: 'the system picker hands the file over; no photo location is read',
  },
  {
    plugin: 'CapacitorHttp',
    permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    why: 'only its plain requests carry IPP; it neither downloads to nor uploads from public folders',
  },
];

/** What the features ask the system for in the app's own manifest (the web view's camera has no plugin to merge it). */
const featurePermissions: ReadonlyArray<{ feature: string; permissions: readonly string[] }> = [
  {
    feature:
      'the camera in the web view (record photos, multi-shot camera, face clock-in) and barcode photos',
    permissions: ['android.permission.CAMERA'],
  },
  {
    feature: 'the position at clock-in',
    permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  },
  { feature: 'push and local notifications', permissions: ['android.permission.POST_NOTIFICATIONS'] },
  {
    feature: 'Bluetooth label printers',
    permissions: ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT'],
  },
  {
    feature: 'network printers (DNS service discovery, raw sockets, IPP)',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_MULTICAST_STATE',
    ],
  },
];

describe('the Android project', () => {
  it('has a native half for every plugin the app registers', () => {
    // The printing plugins and the app's own channel are among them, whatever else is added.
    expect(registeredNames).toEqual(
      expect.arrayContaining([
        'ZeroConf',
        'TcpSocket',
        'Printer',
        'BluetoothLe',
        'MethodChannelBridge',
        'CapacitorHttp',
      ]),
    );
    expect(registeredNames.filter((name) => !nativeByName.has(name))).toEqual([]);
  });

  it('includes every plugin package with an Android half (as `cap sync android` writes it)', () => {
    const settings = read(android, 'capacitor.settings.gradle');
    const missing = pluginPackagesWithAndroid.filter(
      (name) => !settings.includes(`node_modules/${name}/android'`),
    );
    expect(missing).toEqual([]);
    expect(importedPluginPackages.length).toBeGreaterThan(15);
  });

  it("registers the app's own plugins with the bridge, which finds only those of node_modules by itself", () => {
    const activity = read(
      android,
      'app',
      'src',
      'main',
      'java',
      'com',
      'istrane',
      'tolvaro',
      'MainActivity.java',
    );
    const own = nativePluginsIn(path.join(android, 'app', 'src', 'main', 'java'));
    expect(own.map((p) => p.name)).toContain('MethodChannelBridge');
    for (const plugin of own) {
      expect(activity).toContain(
        `registerPlugin(${path.basename(plugin.file).replace(/\.(java|kt)$/, '')}.class)`,
      );
    }
  });

  it('declares every permission the registered plugins ask for, but for the groups this app never asks', () => {
    for (const group of groupsNeverAsked) {
      expect(nativeByName.get(group.plugin)?.permissions, group.plugin).toEqual(
        expect.arrayContaining([...group.permissions]),
      );
    }
    const undeclared = registeredNames.flatMap((name) =>
      (nativeByName.get(name)?.permissions ?? [])
        .filter((permission) => !mergedPermissions.has(permission))
        .filter(
          (permission) =>
            !groupsNeverAsked.some((g) => g.plugin === name && g.permissions.includes(permission)),
        )
        .map((permission) => `${name}: ${permission}`),
    );
    expect(undeclared).toEqual([]);
  });

  it.each(featurePermissions)('declares in its own manifest what $feature needs', ({ permissions }) => {
    const own = new Set(appPermissions.map((p) => p.name));
    expect(permissions.filter((permission) => !own.has(permission))).toEqual([]);
  });

  it('asks for Bluetooth without location, as the permission request does, and only where Android has the permission', () => {
    const scan = appPermissions.find((p) => p.name === 'android.permission.BLUETOOTH_SCAN')!.element;
    expect(scan).toContain('android:usesPermissionFlags="neverForLocation"');
    const deviceRequest = read(root, 'src', 'core', 'permissions', 'permission_platform_device.ts');
    expect(deviceRequest).toContain('androidNeverForLocation: true');
  });

  it('lets only debug builds reach a development service over http', () => {
    expect(appManifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(appManifest).not.toContain('usesCleartextTraffic');
    const release = read(android, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
    const debug = read(android, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml');
    expect(release).toMatch(/<base-config\s+cleartextTrafficPermitted="false"/);
    expect(debug).toMatch(/<base-config\s+cleartextTrafficPermitted="true"/);
  });

  it('applies the push and crash-report Gradle plugins only with a google-services.json', () => {
    const app = read(android, 'app', 'build.gradle');
    const guarded = /if \(servicesJSON\.text\) \{([^}]*)\}/.exec(app)?.[1] ?? '';
    expect(guarded).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(guarded).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(app.replace(guarded, '')).not.toContain('com.google.firebase.crashlytics');
    expect(read(android, 'build.gradle')).toMatch(
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/,
    );
  });

  it('runs on one Capacitor version: the core, the Android runtime and the CLI that syncs them', () => {
    const installed = (name: string) =>
      (JSON.parse(read(root, 'node_modules', ...name.split('/'), 'package.json')) as { version: string })
        .version;
    const core = installed('@capacitor/core');
    expect(installed('@capacitor/android')).toBe(core);
    // Pinned, so a later install cannot move one without the other.
    expect(pkg.dependencies['@capacitor/core']).toBe(core);
    expect(pkg.dependencies['@capacitor/android']).toBe(core);
    expect(pkg.scripts['cap']).toContain(`@capacitor/cli@${core} `);
  });

  it("takes its version name and code from package.json's version at build time", () => {
    const gradle = read(android, 'app', 'build.gradle');
    const defaultConfig = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
    // No version of its own: the two lines name what the build read.
    expect(defaultConfig).toMatch(/^\s*versionName appVersionName$/m);
    expect(defaultConfig).toMatch(/^\s*versionCode appVersionCode$/m);
    const versionRead =
      /def appVersionName = new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('([^']+)'\)\)\.version as String/.exec(
        gradle,
      );
    expect(versionRead, 'build.gradle reads the version from a JSON file').not.toBeNull();
    // The file it reads (from android/, the Gradle root project) is this package.json.
    expect(path.resolve(android, versionRead![1]!)).toBe(path.join(root, 'package.json'));
    // The version passes the build's own check, and its code is the one the build computes.
    const pattern = /def appVersionParts = appVersionName =~ \/(.+)\/$/m.exec(gradle)?.[1];
    const parts = new RegExp(pattern!).exec(pkg.version);
    expect(parts, `package.json's version ${pkg.version} is one the Android build takes`).not.toBeNull();
    const [major, minor, patch] = parts!.slice(1, 4).map(Number) as [number, number, number];
    expect(gradle).toContain('def appVersionCode = appMajor * 10000 + appMinor * 100 + appPatch');
    expect(minor).toBeLessThan(100);
    expect(patch).toBeLessThan(100);
    expect(major * 10000 + minor * 100 + patch).toBeGreaterThan(1);
  });

  it('keeps the queues, the history database and the session out of backups and transfers to another phone', () => {
    const application = /<application\b[^>]*>/.exec(appManifest)![0];
    // Older Android versions: no backup at all.
    expect(application).toContain('android:allowBackup="false"');
    // Android 12 and later read the rules, which also cover a transfer to a new phone.
    const rulesName = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    expect(rulesName).toBeDefined();
    const rules = read(android, 'app', 'src', 'main', 'res', 'xml', `${rulesName}.xml`);
    expect(rules).not.toMatch(/<include\b/);
    // Preferences (the offline queues and the sealed session) are shared_prefs, the history cache a
    // database, the web view's storage under the app's root and files.
    const kept = ['sharedpref', 'database', 'file', 'root', 'device_sharedpref', 'device_database'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
      expect(excluded, section).toEqual(expect.arrayContaining(kept));
    }
  });
});
