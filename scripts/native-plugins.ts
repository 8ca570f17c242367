// Checks, after `cap sync`, that every Capacitor plugin among the app's dependencies is
// registered in both native projects, that nothing else is, that both projects carry the app's
// id and name and what each plugin needs of its platform (the iOS usage strings, in each language,
// and the Android permissions), and that the Capacitor runtime is on one version. Prints what is
// wrong and exits 1; `tsx scripts/native-plugins.ts`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The app's id and name, as capacitor.config.ts gives them. */
export interface AppIdentity {
  appId: string;
  appName: string;
}

/** A dependency that is a Capacitor plugin, with the folder of each native side it has. */
export interface Plugin {
  name: string;
  android?: string;
  ios?: string;
}

export const FILES = {
  androidSettings: 'android/capacitor.settings.gradle',
  androidBuild: 'android/app/capacitor.build.gradle',
  androidList: 'android/app/src/main/assets/capacitor.plugins.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidApp: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  iosPackages: 'ios/App/CapApp-SPM/Package.swift',
  iosConfig: 'ios/App/App/capacitor.config.json',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosInfo: 'ios/App/App/Info.plist',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
};

/** The usage strings of each of the app's languages, which iOS shows instead of Info.plist's. */
export const IOS_STRINGS = {
  ar: 'ios/App/App/ar.lproj/InfoPlist.strings',
  en: 'ios/App/App/en.lproj/InfoPlist.strings',
};

/** What a plugin needs of each platform, as its README gives it. */
interface PlatformNeeds {
  /** Info.plist's usage strings of the permissions it asks for. */
  ios?: string[];
  /** The manifest's permissions. */
  android?: string[];
}

const LOCATION: PlatformNeeds = {
  ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
};

export const PLATFORM_NEEDS: Record<string, PlatformNeeds> = {
  '@capacitor/camera': {
    ios: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  '@capacitor/geolocation': LOCATION,
  '@capgo/nativegeocoder': LOCATION,
  '@capacitor/push-notifications': { android: ['android.permission.POST_NOTIFICATIONS'] },
};

/** The Capacitor runtime: the web side and both native ones, released together. */
export const RUNTIME = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];

/** The native projects' own runtime, which the Android settings include beside the plugins. */
const ANDROID_RUNTIME = '@capacitor/android';

const SYNC = 'run `bash scripts/native.sh sync` after the web build';

const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

const unescapeXml = (text: string) =>
  text
    .replace(/\\'/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

const withoutXmlComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');

/** Info.plist's keys whose string is not blank. */
const plistKeys = (text: string) =>
  new Set(
    [...withoutXmlComments(text).matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)]
      .filter((m) => m[2].trim() !== '')
      .map((m) => m[1]),
  );

/** The keys of a `.strings` file whose text is not blank. */
const stringsKeys = (text: string) =>
  new Set(
    [
      ...text
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm),
    ]
      .filter((m) => m[2].trim() !== '')
      .map((m) => m[1]),
  );

/** The permissions that the manifest asks for. */
const manifestPermissions = (text: string) =>
  new Set(matches(withoutXmlComments(text), /<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g));

/** The version of an installed package, if it is installed. */
function installedVersion(root: string, name: string): string | undefined {
  const own = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(own)) return undefined;
  return (JSON.parse(readFileSync(own, 'utf8')) as { version?: string }).version;
}

/** The app's dependencies whose package declares itself a Capacitor plugin. */
export function capacitorPlugins(root: string): Plugin[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.flatMap((name) => {
    const own = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(own)) return [];
    const { capacitor } = JSON.parse(readFileSync(own, 'utf8')) as {
      capacitor?: { android?: { src?: string }; ios?: { src?: string } };
    };
    if (!capacitor) return [];
    return [{ name, android: capacitor.android?.src, ios: capacitor.ios?.src }];
  });
}

/** What is wrong with the native projects under `root`; empty when all is in place. */
export function nativeProblems(root: string, app: AppIdentity): string[] {
  const missing = Object.values(FILES).filter((file) => !existsSync(join(root, file)));
  if (missing.length > 0) return missing.map((file) => `${file} is missing: ${SYNC}`);
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  const problems: string[] = [];
  const plugins = capacitorPlugins(root);
  const names = new Set(plugins.map((p) => p.name));

  // Android: the Gradle project of each plugin, its use by the app, and the runtime's list.
  const projects = new Map<string, string>();
  for (const [, project, path] of read(FILES.androidSettings).matchAll(
    /project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/([^']+)'\)/g,
  )) {
    projects.set(path, project);
  }
  const used = new Set(matches(read(FILES.androidBuild), /implementation project\('(:[^']+)'\)/g));
  const listed = new Set(
    (JSON.parse(read(FILES.androidList)) as { pkg: string }[]).map((entry) => entry.pkg),
  );
  // Swift packages: the package of each plugin and its product in the app's target.
  const swiftPackages = new Map<string, string>();
  const packagesText = read(FILES.iosPackages);
  for (const [, pkg, path] of packagesText.matchAll(
    /\.package\(name: "([^"]+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g,
  )) {
    swiftPackages.set(path, pkg);
  }
  const products = new Set(
    matches(packagesText, /\.product\(name: "[^"]+", package: "([^"]+)"\)/g),
  );

  for (const plugin of plugins) {
    const { name } = plugin;
    if (!plugin.android) {
      problems.push(`${name} has no Android side`);
    } else {
      const project = projects.get(`${name}/${plugin.android}`);
      if (!project) problems.push(`${name} is not a Gradle project of ${FILES.androidSettings}`);
      else if (!used.has(project)) problems.push(`${name} is not used by ${FILES.androidBuild}`);
      if (!listed.has(name)) problems.push(`${name} is not listed in ${FILES.androidList}`);
    }
    if (!plugin.ios) {
      problems.push(`${name} has no iOS side`);
    } else {
      const pkg = swiftPackages.get(name);
      if (!pkg) problems.push(`${name} is not a Swift package of ${FILES.iosPackages}`);
      else if (!products.has(pkg)) problems.push(`${name} is not used by ${FILES.iosPackages}`);
    }
  }

  const stale = (where: string, registered: Iterable<string>) => {
    for (const name of registered) {
      if (!names.has(name)) problems.push(`${where} registers ${name}, no plugin of package.json`);
    }
  };
  const packageOf = (path: string) => path.split('/').slice(0, path.startsWith('@') ? 2 : 1);
  stale(
    FILES.androidSettings,
    [...projects.keys()].map((p) => packageOf(p).join('/')).filter((n) => n !== ANDROID_RUNTIME),
  );
  stale(FILES.androidList, listed);
  stale(FILES.iosPackages, swiftPackages.keys());

  // The app's id and name, in what the sync wrote and in both projects.
  const expect = (where: string, what: string, found: (string | undefined)[], wanted: string) => {
    if (found.length === 0 || found.some((value) => value !== wanted)) {
      const seen = found.length ? found.map((v) => `"${v}"`).join(', ') : 'none';
      problems.push(`${where}: ${what} is ${seen}, not "${wanted}" (capacitor.config.ts)`);
    }
  };
  for (const file of [FILES.androidConfig, FILES.iosConfig]) {
    const written = JSON.parse(read(file)) as Partial<AppIdentity>;
    expect(file, 'the app id', [written.appId], app.appId);
    expect(file, 'the app name', [written.appName], app.appName);
  }
  const gradle = read(FILES.androidApp);
  expect(
    FILES.androidApp,
    'the application id',
    matches(gradle, /applicationId "([^"]*)"/g),
    app.appId,
  );
  const strings = read(FILES.androidStrings);
  const string = (key: string) =>
    matches(strings, new RegExp(`<string name="${key}">([^<]*)</string>`, 'g')).map(unescapeXml);
  expect(FILES.androidStrings, 'app_name', string('app_name'), app.appName);
  expect(FILES.androidStrings, 'package_name', string('package_name'), app.appId);
  const bundleIds = matches(read(FILES.iosProject), /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g);
  expect(FILES.iosProject, 'the bundle id', bundleIds, app.appId);
  const displayName = matches(
    read(FILES.iosInfo),
    /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/g,
  ).map(unescapeXml);
  expect(FILES.iosInfo, 'the display name', displayName, app.appName);

  problems.push(...platformProblems(root, plugins), ...runtimeProblems(root, packagesText));
  return problems;
}

/** The usage strings and permissions that the app's plugins need and the projects lack. */
function platformProblems(root: string, plugins: Plugin[]): string[] {
  const problems: string[] = [];
  /** Each need of `side`, with the plugins that have it. */
  const needs = (side: keyof PlatformNeeds) => {
    const wanted = new Map<string, string[]>();
    for (const { name } of plugins) {
      for (const need of PLATFORM_NEEDS[name]?.[side] ?? []) {
        wanted.set(need, [...(wanted.get(need) ?? []), name]);
      }
    }
    return wanted;
  };
  const lacks = (where: string, found: Set<string>, wanted: Map<string, string[]>) => {
    for (const [need, by] of wanted) {
      if (!found.has(need)) problems.push(`${where} has no ${need} (for ${by.join(', ')})`);
    }
  };
  const read = (file: string) => readFileSync(join(root, file), 'utf8');

  const usage = needs('ios');
  lacks(FILES.iosInfo, plistKeys(read(FILES.iosInfo)), usage);
  for (const file of Object.values(IOS_STRINGS)) {
    if (!existsSync(join(root, file))) problems.push(`${file} is missing`);
    else lacks(file, stringsKeys(read(file)), usage);
  }
  lacks(FILES.androidManifest, manifestPermissions(read(FILES.androidManifest)), needs('android'));
  return problems;
}

/** The runtime's packages on more than one version, or iOS's Swift runtime on another one. */
function runtimeProblems(root: string, swiftPackages: string): string[] {
  const problems: string[] = [];
  const versions = RUNTIME.map((name) => [name, installedVersion(root, name)] as const);
  if (new Set(versions.map(([, version]) => version)).size > 1) {
    const seen = versions.map(([name, version]) => `${name} ${version ?? 'not installed'}`);
    problems.push(`the Capacitor runtime is on more than one version: ${seen.join(', ')}`);
  }
  const ios = installedVersion(root, '@capacitor/ios');
  const swift = matches(swiftPackages, /capacitor-swift-pm\.git", exact: "([^"]+)"/g);
  if (ios && (swift.length !== 1 || swift[0] !== ios)) {
    const seen = swift.length ? swift.join(', ') : 'none';
    problems.push(
      `${FILES.iosPackages} takes capacitor-swift-pm ${seen}, not ${ios} of @capacitor/ios: ${SYNC}`,
    );
  }
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { default: config } = await import('../capacitor.config');
  const root = join(import.meta.dirname, '..');
  const problems = nativeProblems(root, config);
  if (problems.length > 0) {
    console.error(`The native projects are not in line with the app:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  const count = capacitorPlugins(root).length;
  const version = installedVersion(root, RUNTIME[0]);
  console.log(
    `${count} Capacitor plugins registered in android/ and ios/, with what they need of each; ` +
      `id and name in place; Capacitor ${version}`,
  );
}
