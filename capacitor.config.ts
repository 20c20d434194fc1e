import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.xingzhen.app',
  appName: '星阵',
  // the browser output of `ng build`
  webDir: 'dist/app',
  android: {
    // the server is reached over HTTPS; development servers on plain HTTP need this turned on locally
    allowMixedContent: false,
    // no remote inspection of the web view (and of its stored sign-in) in any build, release ones
    // included; turn it on locally to debug
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // the app root hides the splash screen itself, 500 ms after the platform is ready
    SplashScreen: {
      launchAutoHide: false,
      showSpinner: false,
      backgroundColor: '#ffffff',
    },
    // the web view shrinks above the keyboard so that a focused field stays in sight
    Keyboard: {
      resize: 'ionic' as KeyboardResize,
      resizeOnFullScreen: true,
    },
  },
};

export default config;
