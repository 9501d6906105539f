import type { CapacitorConfig } from '@capacitor/cli';

/** The app's green: the ground of its splash and of the web view before the first paint. */
const SPLASH_GREEN = '#2e7d32';

const config: CapacitorConfig = {
  appId: 'in.vekshopping.app',
  appName: 'Vek Shopping',
  webDir: 'www',
  backgroundColor: SPLASH_GREEN,
  plugins: {
    // The launch screen stays until the app has drawn its own splash, which looks the same.
    SplashScreen: { launchAutoHide: false, backgroundColor: SPLASH_GREEN },
    // Light text on the dark bar from the start, as the app keeps it.
    StatusBar: { style: 'DARK' },
    // index.html asks for viewport-fit=cover: the header's green reaches under the status bar.
    SystemBars: { initialViewportFitValueHint: 'cover' },
  },
};

export default config;
