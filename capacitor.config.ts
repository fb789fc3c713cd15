import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brelvin.hris',
  appName: 'HRIS',
  webDir: 'dist/mobile/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
