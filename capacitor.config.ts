import type { CapacitorConfig } from '@capacitor/cli';
import { kNativeHttp } from './src/core/network/native_http';

const config: CapacitorConfig = {
  appId: 'ir.rovana.app',
  appName: 'Rovana',
  webDir: 'dist',
  plugins: {
    // Cross-origin API calls go through the native HTTP stack on the phone (no CORS there).
    CapacitorHttp: { enabled: kNativeHttp },
    // Covers the launch until the app has drawn its splash page, which then hides it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#e8ede0', androidScaleType: 'CENTER_CROP' },
  },
};

export default config;
