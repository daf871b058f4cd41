import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.morvane.qor',
  appName: 'QOR',
  webDir: 'www',
  plugins: {
    // Native HTTP on the phone: the league service need not answer cross-origin requests there.
    CapacitorHttp: { enabled: true },
    // The app hides the splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1d2f3f' },
  },
};

export default config;
