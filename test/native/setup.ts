// Native modules every test file's app meets, as a phone has them; a test that needs another
// answer sets its own before it loads the app.
const { NativeModules } = require('react-native');

// The safe-area library's module: the window's insets at launch, as a phone with a status bar
// above and a navigation bar below reports them (without them the library draws nothing until the
// native view reports its insets).
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
NativeModules.RNCSafeAreaContext = {
  getConstants: () => ({
    initialWindowMetrics: {
      insets: INSETS,
      verticalCornerAdaptedInsets: INSETS,
      horizontalCornerAdaptedInsets: INSETS,
      frame: { x: 0, y: 0, width: 412, height: 915 },
    },
  }),
};

// The network library's module: a phone on Wi-Fi.
NativeModules.RNCNetInfo = {
  configure: () => {},
  getCurrentState: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  addListener: () => {},
  removeListeners: () => {},
};
