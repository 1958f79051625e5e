import type { CapacitorConfig } from '@capacitor/cli';

// The shell around the built web app (dist). Editions set their own identifier and name through the
// environment (scripts/nativeEdition.ts writes them into the Android and iOS projects too).
const config: CapacitorConfig = {
  appId: process.env.SALAYA_APP_ID || 'org.salaya.app',
  appName: process.env.SALAYA_APP_NAME || 'Salaya',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
  plugins: {
    LocalNotifications: {
      smallIcon: 'notification_icon',
      iconColor: '#2196F3',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
