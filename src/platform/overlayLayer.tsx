import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OverlayLayer } from './overlay.types';

// The same layer serves the browser and the phones: it is plain views of the UI toolkit.

// The root draws the layer after every screen, so what it holds lies above them all. The
// layer itself lets touches through; only what is placed in it takes them.

interface Placed {
  id: number;
  element: ReactElement;
}

let nextId = 1;
let placed: Placed[] = [];
const listeners = new Set<(placed: Placed[]) => void>();

function publish(next: Placed[]) {
  placed = next;
  for (const l of [...listeners]) l(placed);
}

export const overlayLayer: OverlayLayer = {
  show(element) {
    const id = nextId++;
    publish([...placed, { id, element }]);
    return { remove: () => publish(placed.filter((p) => p.id !== id)) };
  },
};

export function OverlayHost() {
  const [current, setCurrent] = useState(placed);
  useEffect(() => {
    listeners.add(setCurrent);
    setCurrent(placed);
    return () => void listeners.delete(setCurrent);
  }, []);
  if (!current.length) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((p) => (
        <Fragment key={p.id}>{p.element}</Fragment>
      ))}
    </View>
  );
}
