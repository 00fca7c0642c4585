import type { CapacitorConfig } from '@capacitor/cli';
import { kNativeHttp } from './src/core/network/native_http';

const config: CapacitorConfig = {
  appId: 'ir.rovana.app',
  appName: 'Rovana',
  webDir: 'dist',
  plugins: {
    // Cross-origin API calls go through the native HTTP stack on the phone (no CORS there).
    CapacitorHttp: { enabled: kNativeHttp },
  },
};

export default config;
