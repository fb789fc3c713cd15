import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The push plugin's Firebase configuration, one per company deployment, never committed. */
const FIREBASE_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

const PUSH_PLUGIN = '@capacitor/push-notifications';

// Without its Firebase file the push plugin stays out of that platform's project: on Android its
// registration would crash the app, and without the plugin the app sees no push facility and skips push.
function pluginsFor(platform: keyof typeof FIREBASE_FILES): string[] {
  const pkg = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8'));
  const all = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return existsSync(join(__dirname, FIREBASE_FILES[platform]))
    ? all
    : all.filter((name) => name !== PUSH_PLUGIN);
}

const config: CapacitorConfig = {
  appId: 'com.brelvin.hris',
  appName: 'HRIS',
  webDir: 'dist/mobile/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
  android: { includePlugins: pluginsFor('android') },
  ios: { includePlugins: pluginsFor('ios') },
};

export default config;
