// Native shells: the app id and name are settings of whoever publishes the app.
const config = {
  appId: process.env.CAP_APP_ID ?? 'com.clinicbooking.app',
  appName: process.env.CAP_APP_NAME ?? 'Clinic Booking',
  webDir: 'dist',
  plugins: {
    // A message that arrives in the foreground shows as the app's own banner only.
    PushNotifications: { presentationOptions: [] as string[] },
  },
};

export default config;
