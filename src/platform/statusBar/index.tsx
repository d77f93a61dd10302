// One form for native and browser. Under Android's edge-to-edge drawing the system bar has no
// colour of its own: a view of the bar's height is painted behind it instead. The browser has
// no status bar (inset 0), so nothing shows there.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StatusBarRequest } from './types';

export type { StatusBarRequest } from './types';

// Mounted requests, latest last; the latest wins, as with React Native's own StatusBar.
let stack: { id: number; request: StatusBarRequest }[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

/** The request in force, or `fallback` when none is mounted. */
export function currentStatusBar(fallback: StatusBarRequest): StatusBarRequest {
  return stack.length > 0 ? stack[stack.length - 1].request : fallback;
}

/** Asks for a status bar look while mounted (a screen shows it only while focused). */
export function StatusBarStyle({ backgroundColor, light }: StatusBarRequest) {
  useEffect(() => {
    const id = nextId++;
    stack = [...stack, { id, request: { backgroundColor, light } }];
    changed();
    return () => {
      stack = stack.filter((e) => e.id !== id);
      changed();
    };
  }, [backgroundColor, light]);
  return null;
}

/**
 * Draws the status bar with the latest request or the root's look, and the content below it;
 * the content sees a top inset of 0, since the bar's strip is already taken. Mounted once.
 */
export function StatusBarHost({
  backgroundColor,
  light,
  children,
}: StatusBarRequest & { children?: ReactNode }) {
  const [, setTick] = useState(0);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  const look = currentStatusBar({ backgroundColor, light });
  return (
    <View style={styles.fill}>
      <StatusBar style={look.light ? 'light' : 'dark'} />
      <View
        testID="status-bar-backdrop"
        style={{ height: insets.top, backgroundColor: look.backgroundColor }}
      />
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
