import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.rovana.app',
  appName: 'Rovana',
  webDir: 'dist',
  plugins: {
    // Cross-origin API calls go through the native HTTP stack on the phone (no CORS there).
    CapacitorHttp: { enabled: true },
  },
};

export default config;
