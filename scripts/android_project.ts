import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = join(import.meta.dirname, '..');
const android = join(root, 'app/android');

/** Android permissions that a plugin cannot work without, by plugin. */
export const PLUGIN_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  '@capacitor/geolocation': ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  '@capacitor/camera': ['CAMERA'],
  '@capacitor-mlkit/barcode-scanning': ['CAMERA'],
  'capacitor-voice-recorder': ['RECORD_AUDIO'],
  '@capacitor/push-notifications': ['POST_NOTIFICATIONS'],
  '@capacitor/local-notifications': ['POST_NOTIFICATIONS'],
};

/** Permissions that the web view's own features need, whatever the plugins: the microphone of voice notes and calls. */
export const WEB_VIEW_PERMISSIONS: readonly string[] = ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'];

/** The shared preferences file where the secure-storage plugin keeps its Keystore-sealed data. */
export const SECURE_STORE_PREFS = 'WSSecureStorageSharedPreferences.xml';

export interface AndroidProject {
  /** Capacitor plugins that the code imports. */
  plugins: string[];
  /** The app's own dependencies, where the Capacitor tooling looks for plugins. */
  appDependencies: string[];
  settingsGradle: string;
  buildGradle: string;
  manifest: string;
  /** An XML resource of `res/xml` by name, or null when there is none. */
  xml: (name: string) => string | null;
  /** Whether a path that the settings name, relative to the Android folder, exists. */
  exists: (path: string) => boolean;
}

/** The Gradle project name that Capacitor gives a plugin's package. */
export function gradleName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

const permissionsOf = (manifest: string) =>
  new Set(
    [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]!),
  );

function excludesSecureStore(rules: string | null): boolean {
  if (rules === null) return false;
  const exclusion = `<exclude domain="sharedpref" path="${SECURE_STORE_PREFS}"`;
  return rules.split(exclusion).length - 1 >= (rules.includes('<data-extraction-rules') ? 2 : 1);
}

/** Everything that would break the app on a phone; empty when the project is in step. */
export function androidProblems(p: AndroidProject): string[] {
  const problems: string[] = [];
  const included = new Map(
    [...p.settingsGradle.matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [
      m[1]!,
      m[2]!,
    ]),
  );
  for (const [name, path] of included) {
    if (!p.exists(path)) problems.push(`${name}: ${path} does not exist`);
  }
  const permissions = permissionsOf(p.manifest);
  for (const permission of WEB_VIEW_PERMISSIONS) {
    if (!permissions.has(permission))
      problems.push(`voice notes and calls need the ${permission} permission`);
  }
  for (const plugin of p.plugins) {
    const name = gradleName(plugin);
    if (!p.appDependencies.includes(plugin)) problems.push(`${plugin} is not a dependency of the app`);
    if (!included.has(name)) problems.push(`${plugin} is missing from capacitor.settings.gradle`);
    if (!p.buildGradle.includes(`implementation project(':${name}')`)) {
      problems.push(`${plugin} is missing from capacitor.build.gradle`);
    }
    for (const permission of PLUGIN_PERMISSIONS[plugin] ?? []) {
      if (!permissions.has(permission)) problems.push(`${plugin} needs the ${permission} permission`);
    }
  }
  if (p.plugins.includes('@aparajita/capacitor-secure-storage')) {
    for (const [attribute, name] of [
      ['fullBackupContent', 'backup_rules'],
      ['dataExtractionRules', 'data_extraction_rules'],
    ] as const) {
      const named = p.manifest.includes(`android:${attribute}="@xml/${name}"`);
      if (!named || !excludesSecureStore(p.xml(name))) {
        problems.push(`backups must leave out the secure store (${attribute})`);
      }
    }
  }
  return problems;
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** A package with native Android code of its own, for the Capacitor tooling to add. */
function isCapacitorPlugin(pkg: string): boolean {
  const manifest = join(root, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return false;
  const meta = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown } };
  return meta.capacitor?.android !== undefined;
}

/** The Capacitor plugins that the app's and the core kit's code import. */
export function importedPlugins(): string[] {
  const found = new Set<string>();
  for (const dir of ['app/src', 'vt_core/src']) {
    for (const path of sourceFiles(join(root, dir))) {
      const code = readFileSync(path, 'utf8');
      for (const m of code.matchAll(/(?:from\s+|import\(\s*)'((?:@[\w.-]+\/)?[\w.-]+)/g)) found.add(m[1]!);
    }
  }
  return [...found].filter(isCapacitorPlugin).sort();
}

/** The Android project as it is in the working tree. */
export function androidProject(): AndroidProject {
  const read = (path: string) => readFileSync(join(android, path), 'utf8');
  const appPackage = JSON.parse(readFileSync(join(root, 'app/package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const xmlDir = join(android, 'app/src/main/res/xml');
  return {
    plugins: importedPlugins(),
    appDependencies: Object.keys(appPackage.dependencies),
    settingsGradle: read('capacitor.settings.gradle'),
    buildGradle: read('app/capacitor.build.gradle'),
    manifest: read('app/src/main/AndroidManifest.xml'),
    xml: (name) => {
      const path = join(xmlDir, `${name}.xml`);
      return existsSync(path) ? readFileSync(path, 'utf8') : null;
    },
    // Gradle reads the settings' paths from the Android folder itself.
    exists: (path) => existsSync(resolve(android, path)),
  };
}
