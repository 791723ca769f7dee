/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize, KeyboardStyle } from '@capacitor/keyboard'

const WINDOW_BACKGROUND = '#F8F8F8'

const config: CapacitorConfig = {
  appId: 'com.velandro.app',
  appName: 'VELANDRO',
  webDir: 'dist',
  backgroundColor: WINDOW_BACKGROUND,
  plugins: {
    // Service calls go through the native stack: no CORS, and cookies stay out of the web view.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      // Hidden by the app once the Home tab has rendered.
      launchAutoHide: false,
      backgroundColor: WINDOW_BACKGROUND,
      showSpinner: true,
      androidSpinnerStyle: 'small',
      iosSpinnerStyle: 'small',
      spinnerColor: '#EC577A',
    },
    StatusBar: {
      // Pages draw their own strip under the status bar.
      overlaysWebView: true,
      // LIGHT is the style for light backgrounds, i.e. dark text.
      style: 'LIGHT',
    },
    Keyboard: {
      resize: KeyboardResize.Native,
      style: KeyboardStyle.Light,
      // Android does not resize the web view under an overlaid status bar without this.
      resizeOnFullScreen: true,
    },
  },
  android: {
    backgroundColor: WINDOW_BACKGROUND,
  },
  ios: {
    // Safe areas are handled by the pages themselves.
    contentInset: 'never',
    backgroundColor: WINDOW_BACKGROUND,
  },
}

export default config
