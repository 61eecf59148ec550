/*
 * Capacitor wraps the built "dist" folder, and Firebase pushes show while the app is open.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cl.redcorvena.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
