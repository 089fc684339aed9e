/*
 * Holds the native splash screen up until the font is ready, then draws the providers, the session
 * store around the router, and the image preview as a later sibling of that store.
 */
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './appFonts';
import ImagePreviewLayer from './components/ImagePreviewLayer';
import Router from './Router';
import { AuthStore } from './store/AuthStore';

// Called as the module loads, ahead of the first render, so the native splash cannot hide itself
// first. A refusal is ignored: the app can start without it.
SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * The app root: the session store around the status bar and the router.
 * Toasts draw above everything.
 */
export default function App() {
  const ready = useAppFonts();

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <AuthStore>
            <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
            <Router />
          </AuthStore>
          <ImagePreviewLayer />
        </RootSiblingParent>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
