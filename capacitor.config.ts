import type { CapacitorConfig } from '@capacitor/cli';

import { APP_ID } from './src/app_id';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Vessora Weather App',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: false },
    // The native Google sign-in only hands its credential over; the Firebase JS SDK holds the session.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
