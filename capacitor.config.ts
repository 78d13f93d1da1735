import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quovel.tenant',
  appName: 'Quovel公寓',
  webDir: 'dist',
  android: {
    // The web frame's pages see this user agent suffix.
    appendUserAgent: 'app/android',
  },
  plugins: {
    // Requests go through the native HTTP layer, so "User-Agent" is sent and CORS does not apply.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { iconColor: '#14A971' },
  },
};

export default config;
