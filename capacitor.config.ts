// The Capacitor CLI reads this when native projects are built (it needs Node 22+).
const config = {
  appId: 'com.vorn.mobile',
  appName: 'VORN',
  webDir: 'dist',
  plugins: {
    // Requests go through the host's native HTTP stack: the service is on another origin than
    // the app's own, and a web view would send a CORS preflight per address on every cold
    // start (its preflight cache does not survive a restart).
    CapacitorHttp: { enabled: true },
  },
};

export default config;
