import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vessora.weather',
  appName: 'Vessora Weather App',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
