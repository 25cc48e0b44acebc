// Entry of the Android and iOS builds (Metro bundles from here): the app registers its root
// component "Kelo", which the native host then starts.
// Hermes has no Web Crypto: this gives crypto.getRandomValues the system's secure source.
import 'react-native-get-random-values';
import './src/index';
