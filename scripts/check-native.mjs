// Syncs the Android and iOS projects with `npx cap sync` and checks what a phone needs from them: the
// permissions and usage texts of the installed plugins, backup and network rules, the file provider paths,
// that no service, receiver or provider is open to other apps, push, and that every Capacitor plugin of
// package.json is registered in both. No SDK needed.
// Prints one line per missing item and fails when there is one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const at = (...parts) => path.join(root, ...parts);
const read = (file) => fs.readFileSync(at(file), 'utf8');
const exists = (file) => fs.existsSync(at(file));

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const LOCATION_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

// What each Capacitor plugin needs from the app's own files (from the plugins' READMEs). A plugin missing
// here fails the check, so a new one is looked at before it ships.
const NEEDS = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/background-geolocation': { android: [FINE, COARSE], ios: LOCATION_TEXTS },
  '@capacitor-community/file-opener': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {
    android: ['android.permission.CAMERA'],
    ios: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  '@capacitor/device': {},
  '@capacitor/filesystem': {},
  '@capacitor/geolocation': { android: [FINE, COARSE], ios: LOCATION_TEXTS },
  '@capacitor/push-notifications': { android: ['android.permission.POST_NOTIFICATIONS'] },
  '@capacitor/screen-orientation': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  'capacitor-native-settings': {},
};

const PUSH = '@capacitor/push-notifications';
// The same two paths as FIREBASE_FILES of capacitor.config.ts: push is in a project exactly when its file is.
const FIREBASE = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
};

// The watcher runs only while the attendance screen is open, so nothing may ask for location in the background.
const NOT_WANTED_ANDROID = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

const ANDROID = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  settings: 'android/capacitor.settings.gradle',
  build: 'android/app/capacitor.build.gradle',
  res: 'android/app/src/main/res/xml',
  debugRes: 'android/app/src/debug/res/xml',
};
const IOS = {
  plist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  config: 'ios/App/App/capacitor.config.json',
};

const missing = [];
let checks = 0;
function expect(ok, what) {
  checks++;
  if (!ok) missing.push(what);
}

// ---- small readers ----

/** The attributes of each `<tag …>` in an XML text. */
function tags(xml, tag) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** A property list's top-level dictionary (strings, booleans, arrays and dictionaries). */
function plist(xml) {
  const tokens = [
    ...xml
      .replace(/<!--[\s\S]*?-->/g, '')
      .matchAll(/<(\/?)(dict|array|key|string|true|false|integer)(\/?)>([^<]*)/g),
  ];
  let i = tokens.findIndex((t) => t[2] === 'dict');
  function value() {
    const [, , name, selfClosing, text] = tokens[i++];
    if (name === 'true' || name === 'false') return name === 'true';
    if (name === 'string' || name === 'key' || name === 'integer') return (i++, text.trim());
    if (selfClosing) return name === 'dict' ? {} : [];
    if (name === 'array') {
      const list = [];
      while (tokens[i][1] !== '/') list.push(value());
      i++;
      return list;
    }
    const dict = {};
    while (tokens[i][1] !== '/') {
      const key = value();
      dict[key] = value();
    }
    i++;
    return dict;
  }
  return value();
}

function sync() {
  if (!exists('dist/mobile/browser/index.html')) {
    // A fresh clone has no web bundle yet, and `cap sync` copies it into both projects.
    const build = spawnSync('npx', ['ng', 'build', '--configuration=mobile'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) return false;
  }
  const result = spawnSync('npx', ['cap', 'sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout + result.stderr);
    return false;
  }
  return true;
}

// ---- the checks ----

function capacitorPlugins() {
  const pkg = JSON.parse(read('package.json'));
  return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).flatMap((name) => {
    const meta = JSON.parse(read(`node_modules/${name}/package.json`));
    return meta.capacitor ? [{ name, dir: `node_modules/${name}`, capacitor: meta.capacitor }] : [];
  });
}

/** The class names a plugin's iOS sources register, found the way `cap sync` finds them. */
function iosClasses(plugin) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(at(dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (/\.(swift|m)$/.test(entry.name)) {
        const text = read(file);
        const name = /@objc\(([\w-]+)\)/.exec(text)?.[1] ?? /CAP_PLUGIN\(([\w-]+)/.exec(text)?.[1];
        if (name) found.push(name);
      }
    }
  };
  walk(`${plugin.dir}/${plugin.capacitor.ios.src ?? 'ios'}`);
  return found;
}

/** Each need of one platform, with the plugins that have it. */
function neededBy(plugins, platform, ownNeeds = []) {
  const needs = new Map(ownNeeds.map((need) => [need, ['the app']]));
  for (const plugin of plugins) {
    for (const need of NEEDS[plugin.name]?.[platform] ?? [])
      needs.set(need, [...(needs.get(need) ?? []), plugin.name]);
  }
  return [...needs].map(([need, by]) => [need, by.join(', ')]);
}

function checkRegistration(plugins) {
  const settings = read(ANDROID.settings);
  const build = read(ANDROID.build);
  const podfile = read(IOS.podfile);
  const classList = JSON.parse(read(IOS.config)).packageClassList ?? [];
  for (const plugin of plugins) {
    const wanted = {
      android: plugin.name !== PUSH || exists(FIREBASE.android),
      ios: plugin.name !== PUSH || exists(FIREBASE.ios),
    };
    const where = (platform) =>
      wanted[platform] ? 'missing from' : `without ${FIREBASE[platform]}, must stay out of`;
    if (plugin.capacitor.android) {
      const id = plugin.name.replace(/^@/, '').replace(/\//g, '-');
      expect(
        settings.includes(`include ':${id}'`) === wanted.android,
        `${plugin.name}: ${where('android')} ${ANDROID.settings}`,
      );
      expect(
        build.includes(`implementation project(':${id}')`) === wanted.android,
        `${plugin.name}: ${where('android')} ${ANDROID.build}`,
      );
    }
    if (plugin.capacitor.ios) {
      expect(
        podfile.includes(`'../../node_modules/${plugin.name}'`) === wanted.ios,
        `${plugin.name}: ${where('ios')} ${IOS.podfile}`,
      );
      const registered = iosClasses(plugin).some((name) => classList.includes(name));
      expect(
        registered === wanted.ios,
        `${plugin.name}: ${where('ios')} packageClassList of ${IOS.config}`,
      );
    }
  }
}

function checkAndroid(plugins) {
  const manifest = read(ANDROID.manifest);
  const permissions = tags(manifest, 'uses-permission');
  const declared = new Set(
    permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
  );
  const removed = new Set(
    permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );

  for (const [need, by] of neededBy(plugins, 'android', ['android.permission.INTERNET'])) {
    expect(
      declared.has(need) && !removed.has(need),
      `Android permission ${need} (${by}): not declared in ${ANDROID.manifest}`,
    );
  }
  for (const name of NOT_WANTED_ANDROID) {
    expect(
      !declared.has(name) && removed.has(name),
      `Android permission ${name}: must be removed (tools:node="remove") in ${ANDROID.manifest}`,
    );
  }

  const app = tags(manifest, 'application')[0] ?? {};
  expect(
    app['android:allowBackup'] === 'false',
    `android:allowBackup="false" on <application> in ${ANDROID.manifest}`,
  );
  expect(
    app['android:usesCleartextTraffic'] === 'false',
    `android:usesCleartextTraffic="false" on <application> in ${ANDROID.manifest}`,
  );

  const rulesRef = app['android:dataExtractionRules'];
  const rulesFile = `${ANDROID.res}/${rulesRef?.replace('@xml/', '')}.xml`;
  expect(
    rulesRef?.startsWith('@xml/') && exists(rulesFile),
    `android:dataExtractionRules naming a file in ${ANDROID.res}`,
  );
  if (rulesRef?.startsWith('@xml/') && exists(rulesFile)) {
    const rules = read(rulesFile);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = new Set(tags(body, 'exclude').map((e) => e.domain));
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(
          excluded.has(domain),
          `<exclude domain="${domain}"/> in <${section}> of ${rulesFile}`,
        );
      }
    }
  }

  expect(
    app['android:networkSecurityConfig'] === '@xml/network_security_config',
    `android:networkSecurityConfig="@xml/network_security_config" in ${ANDROID.manifest}`,
  );
  const nsc = (dir) =>
    exists(`${dir}/network_security_config.xml`) ? read(`${dir}/network_security_config.xml`) : '';
  const release = nsc(ANDROID.res);
  expect(
    /<base-config[^>]*cleartextTrafficPermitted="false"/.test(release),
    `cleartextTrafficPermitted="false" on <base-config> in ${ANDROID.res}/network_security_config.xml`,
  );
  expect(
    !/cleartextTrafficPermitted="true"/.test(release),
    `no cleartext domain in ${ANDROID.res}/network_security_config.xml (release builds)`,
  );
  // The web view refuses http in every build (the phone policy and its mixed-content rule), so a debug
  // build's own file has no reason to allow it either.
  const debug = nsc(ANDROID.debugRes);
  expect(
    !/cleartextTrafficPermitted="true"/.test(debug),
    `no cleartext domain in ${ANDROID.debugRes}/network_security_config.xml`,
  );

  // The file opener may share only the folder that downloads are saved into, inside the app's data folder.
  const saveFolder = /SAVE_FOLDER = '([^']+)'/.exec(
    read('src/app/core/files/file-saver.service.ts'),
  )?.[1];
  onlyPaths(
    `${ANDROID.res}/file_opener_paths.xml`,
    `files-path:${saveFolder}/`,
    'the save folder in the data folder',
  );
  // The app's own provider serves the camera, which writes its photo into the app's Pictures folder.
  onlyPaths(
    `${ANDROID.res}/file_paths.xml`,
    'external-files-path:Pictures/',
    "the camera's photo folder",
  );
}

// Services, receivers and providers that other apps may start, bind or query, each with its reason. None is
// meant to be: the app's own code is the only caller of every component it ships.
const MEANT_EXPORTED = {};
const COMPONENTS = ['service', 'receiver', 'provider'];

/** A manifest's components of the kinds above, with their full class names. */
function components(xml, namespace) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return COMPONENTS.flatMap((kind) =>
    [...text.matchAll(new RegExp(`<${kind}\\b([^>]*?)(/>|>([\\s\\S]*?)</${kind}>)`, 'g'))].map(
      ([, attrs, , body = '']) => {
        const a = Object.fromEntries(
          [...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]),
        );
        const name = a['android:name'] ?? '';
        return {
          kind,
          name: name.startsWith('.') && namespace ? namespace + name : name,
          attrs: a,
          // Without the attribute a service or receiver is exported as soon as it has an intent filter.
          exported:
            a['android:exported'] === undefined
              ? kind !== 'provider' && /<intent-filter\b/.test(body)
              : a['android:exported'] === 'true',
        };
      },
    ),
  );
}

/** What the merged manifest exports: each plugin's components, as the app's manifest overrides them. */
function checkExported(plugins) {
  const own = components(
    read(ANDROID.manifest),
    /namespace\s*=?\s*["']([\w.]+)["']/.exec(read('android/app/build.gradle'))?.[1],
  );
  const libraries = [
    { name: '@capacitor/android', dir: 'node_modules/@capacitor/android/capacitor' },
  ];
  for (const plugin of plugins) {
    if (plugin.capacitor.android)
      libraries.push({
        name: plugin.name,
        dir: `${plugin.dir}/${plugin.capacitor.android.src ?? 'android'}`,
      });
  }
  const merged = own.map((c) => ({ ...c, from: ANDROID.manifest }));
  for (const library of libraries) {
    const file = `${library.dir}/src/main/AndroidManifest.xml`;
    if (!exists(file)) continue;
    const gradle = exists(`${library.dir}/build.gradle`) ? read(`${library.dir}/build.gradle`) : '';
    const manifest = read(file);
    const namespace =
      /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1] ??
      /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(manifest)?.[1];
    for (const c of components(manifest, namespace)) {
      const override = own.find((o) => o.kind === c.kind && o.name === c.name);
      if (override?.attrs['tools:node'] === 'remove') continue;
      if (!override) {
        merged.push({ ...c, from: library.name });
        continue;
      }
      // The app's value wins only where it replaces the library's; otherwise the merge fails on the conflict.
      const replaced = (override.attrs['tools:replace'] ?? '').split(/\s*,\s*/);
      const setsExported = override.attrs['android:exported'] !== undefined;
      const conflicts =
        setsExported &&
        c.attrs['android:exported'] !== undefined &&
        c.attrs['android:exported'] !== override.attrs['android:exported'];
      expect(
        !conflicts || replaced.includes('android:exported'),
        `${c.kind} ${c.name} in ${ANDROID.manifest}: tools:replace="android:exported", or the merge fails`,
      );
      const index = merged.findIndex((m) => m.from === ANDROID.manifest && m.name === c.name);
      merged[index] = {
        ...override,
        exported: setsExported ? override.exported : c.exported,
        from: library.name,
      };
    }
  }
  for (const c of merged) {
    expect(
      !c.exported || c.name in MEANT_EXPORTED,
      `${c.kind} ${c.name} (${c.from}) is exported: android:exported="false" in ${ANDROID.manifest}` +
        ' (with tools:replace="android:exported"), or its reason in MEANT_EXPORTED of scripts/check-native.mjs',
    );
  }
}

/** A provider path list that shares exactly one folder. */
function onlyPaths(file, wanted, what) {
  const text = exists(file) ? read(file).replace(/<!--[\s\S]*?-->/g, '') : '';
  const found = [...text.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
    ([, kind, p]) => `${kind}:${p}`,
  );
  expect(
    found.length > 0 && found.every((p) => p === wanted),
    `${file}: only ${wanted} (${what}); found ${found.join(', ') || 'none'}`,
  );
}

function checkIos(plugins) {
  const info = plist(read(IOS.plist));
  for (const [key, by] of neededBy(plugins, 'ios')) {
    expect(
      typeof info[key] === 'string' && info[key].trim().length > 0,
      `iOS usage text ${key} (${by}): missing from ${IOS.plist}`,
    );
  }
  const modes = info.UIBackgroundModes ?? [];
  expect(
    modes.includes('remote-notification'),
    `UIBackgroundModes remote-notification (push) in ${IOS.plist}`,
  );
  expect(!modes.includes('location'), `UIBackgroundModes must not hold location in ${IOS.plist}`);

  const ats = info.NSAppTransportSecurity ?? {};
  for (const [key, value] of Object.entries(ats)) {
    expect(
      value !== true && key !== 'NSExceptionDomains',
      `App Transport Security weakened by ${key} in ${IOS.plist}`,
    );
  }

  const entitlements = exists(IOS.entitlements) ? plist(read(IOS.entitlements)) : {};
  expect(
    ['development', 'production'].includes(entitlements['aps-environment']),
    `aps-environment in ${IOS.entitlements}`,
  );
  const project = read(IOS.project);
  const linked = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length ?? 0;
  expect(
    linked >= 2,
    `CODE_SIGN_ENTITLEMENTS = App/App.entitlements in the Debug and Release settings of ${IOS.project}`,
  );
}

function checkNeedsKnown(plugins) {
  for (const plugin of plugins) {
    expect(
      plugin.name in NEEDS,
      `${plugin.name}: no entry in NEEDS of scripts/check-native.mjs (what it needs from the projects)`,
    );
  }
}

function checkIdentity() {
  const config = read('capacitor.config.ts');
  const appId = /appId: '([^']+)'/.exec(config)?.[1];
  const appName = /appName: '([^']+)'/.exec(config)?.[1];
  expect(
    read('android/app/build.gradle').includes(`applicationId "${appId}"`),
    `applicationId "${appId}" in android/app/build.gradle`,
  );
  expect(
    read('android/app/src/main/res/values/strings.xml').includes(
      `<string name="app_name">${appName}</string>`,
    ),
    `app_name ${appName} in strings.xml`,
  );
  expect(
    read(IOS.project).includes(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`),
    `PRODUCT_BUNDLE_IDENTIFIER ${appId} in ${IOS.project}`,
  );
  expect(
    plist(read(IOS.plist)).CFBundleDisplayName === appName,
    `CFBundleDisplayName ${appName} in ${IOS.plist}`,
  );
}

const started = Date.now();
if (!sync()) {
  console.log('native projects: npx cap sync failed');
  process.exit(1);
}
const plugins = capacitorPlugins();
checkNeedsKnown(plugins);
checkRegistration(plugins);
checkAndroid(plugins);
checkExported(plugins);
checkIos(plugins);
checkIdentity();

for (const item of missing) console.log(`missing: ${item}`);
console.log(
  `native projects: ${checks - missing.length} passed, ${missing.length} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
process.exit(missing.length ? 1 : 0);
