/*
 * Copies the `Overlay` list into React state and draws every item in a full-size layer of its own,
 * later items above earlier ones. Code elsewhere changes `Overlay`, and the subscription brings
 * the new list here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Overlay, type OverlayItem } from '../../services/Overlay';
import { Text } from '../Text';

function Item({ item }: { item: OverlayItem }) {
  // A custom item gets a closer bound to its own id, so it can hide itself without knowing that
  // id.
  if (item.kind === 'custom') return <>{item.render(() => Overlay.hide(item.id))}</>;
  // While loading, this full-size view takes the touches and blocks the screen below; a toast lets
  // them through.
  return (
    <View
      style={[styles.centre, item.kind === 'toast' && item.placement === 'bottom' && styles.bottom]}
      pointerEvents={item.kind === 'loading' ? 'auto' : 'none'}
    >
      <View style={styles.toast} testID={item.kind === 'loading' ? 'overlay.loading' : 'overlay.toast'}>
        {item.kind === 'loading' ? (
          <ActivityIndicator size="large" color="#fff" style={styles.spinner} />
        ) : null}
        <Text style={styles.text}>{item.text}</Text>
      </View>
    </View>
  );
}

/** Draws the toasts, the loading toast and the dialogs above every screen. */
export function OverlayHost() {
  const [items, setItems] = useState<readonly OverlayItem[]>(Overlay.current());
  // The effect returns what `subscribe` returns, which React uses as the cleanup on unmount.
  useEffect(() => Overlay.subscribe(setItems), []);
  if (!items.length) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {items.map((item) => (
        <View key={item.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Item item={item} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { justifyContent: 'flex-end', paddingBottom: '15%' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  spinner: { marginBottom: 8 },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
