import { setStatusBarStyle } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useHomeStateObject } from '@/app_state_provider';
import { HomePageContent } from './widgets/home_page_content';

/** The home tab: the dashboard. */
export function HomePage() {
  const homeState = useHomeStateObject();
  useEffect(() => {
    setStatusBarStyle('light');
    // After the first frame, so the page shows before the stored conditions are read.
    const id = requestAnimationFrame(() => void homeState.loadCachedData());
    return () => {
      cancelAnimationFrame(id);
      setStatusBarStyle('dark');
    };
  }, [homeState]);
  return (
    <View style={{ flex: 1 }} testID="main-tab-page-home">
      <HomePageContent />
    </View>
  );
}
