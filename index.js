// Entry of the Android and iOS builds (Metro bundles from here): the app registers its root
// component "Kelo", which the native host then starts.
import './src/index';
