// Native modules every test file's app meets, as a phone has them; a test that needs another
// answer sets its own before it loads the app.
const { NativeModules } = require('react-native');

// The network library's module: a phone on Wi-Fi.
NativeModules.RNCNetInfo = {
  configure: () => {},
  getCurrentState: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  addListener: () => {},
  removeListeners: () => {},
};
