import type { CapacitorConfig } from '@capacitor/cli';

import { APP_ID } from './src/app_id';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Vessora Weather App',
  webDir: 'dist',
  // The web view's own colour before the HTML cover paints: the native splash's green, not white.
  backgroundColor: '#1B5E20',
  plugins: {
    // The native Google sign-in only hands its credential over; the Firebase JS SDK holds the session.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
  experimental: {
    ios: {
      spm: {
        // The auth plugin's own advice: no package identity clash, and Google without Facebook's SDK.
        swiftToolsVersion: '6.1',
        packageOptions: { '@capacitor-firebase/authentication': { symlink: true } },
        packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
      },
    },
  },
};

export default config;
