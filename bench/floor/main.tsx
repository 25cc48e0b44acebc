// The benchmark's floor: the least a react-native-web app can do to show a reader one card with one
// picture. Its script waits 500 ms (as a feed page waits before its first load), then draws one card
// whose picture fades in over 300 ms once it has loaded. The picture's address comes from the page
// address (`?picture=`), so that it shows the very picture the app's first card shows.
import { useEffect, useState } from 'react';
import { AppRegistry, Dimensions, Image, StyleSheet, Text, View } from 'react-native';

const WAIT_MS = 500;
const FADE_MS = 300;

const picture = new URLSearchParams(location.search).get('picture') ?? '';

function Card() {
  const [loaded, setLoaded] = useState(false);
  const { width, height } = Dimensions.get('window');
  return (
    <View
      style={[styles.card, { width: width - 32, height: Math.round(height * 0.35) }]}
      testID="feed-card"
    >
      <View style={styles.box} testID="network-image-box">
        <Image
          source={{ uri: picture }}
          onLoad={() => setLoaded(true)}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, loaded ? styles.fadeIn : styles.hidden]}
          testID="network-image"
        />
        <Text style={styles.title}>Floor</Text>
      </View>
    </View>
  );
}

function Floor() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.screen}>{shown ? <Card /> : null}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5FA' },
  card: { margin: 16 },
  box: { flex: 1, backgroundColor: '#000000', borderRadius: 4, overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 16,
    bottom: 61,
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '600',
  },
  hidden: { opacity: 0 },
  // An animation from 0, not a transition: a transition is skipped when the picture loads before
  // the hidden picture's style was ever computed, as it often does without a slowdown.
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'ease',
  } as object,
});

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
