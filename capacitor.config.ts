import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the production build (dist/, made by `npm run build`).
const config: CapacitorConfig = {
  appId: 'cn.zeph.mobile',
  appName: '青屿快讯',
  webDir: 'dist',
  android: {
    // The pages draw no space for the status bar: the web view stays below it on every version.
    adjustMarginsForEdgeToEdge: 'force',
    // Behind the pages until the first one paints: the splash's own white.
    backgroundColor: '#ffffff',
  },
};

export default config;
