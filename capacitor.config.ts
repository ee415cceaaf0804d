import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings (APP_ID, APP_NAME at `cap sync` time).
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.example.warehouse',
  appName: process.env.APP_NAME ?? '仓库管理',
  webDir: 'dist',
  plugins: {
    // Requests go through the platform's HTTP stack on Android and iOS (time-outs, no CORS).
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
