// The Capacitor CLI reads this when native projects are built (it needs Node 22+).
const config = {
  appId: 'com.vorn.mobile',
  appName: 'VORN',
  webDir: 'dist',
};

export default config;
