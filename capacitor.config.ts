// Read by Capacitor's command-line tool (installed on the machine that builds the phone apps).
const config = {
  appId: 'com.korvel.app',
  appName: 'Korvel',
  webDir: 'dist/korvel/browser',
  plugins: {
    // The session lives in the server's cookie; the native HTTP layer keeps it on iOS.
    CapacitorCookies: { enabled: true },
    // A notification that arrives in front shows its alert and badge, silently.
    PushNotifications: { presentationOptions: ['badge', 'alert'] },
  },
};

export default config;
