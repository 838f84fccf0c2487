import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHomeStateObject, useMyHomeState } from '../../app_state_provider';
import { TabPlaceholder } from '../../route/tab_placeholder';

// The home tab until the dashboard is built: the home tabs the user may see.
export function HomePage() {
  const homeState = useHomeStateObject();
  const homeTabs = useMyHomeState((s) => s.homeTabs);
  useEffect(() => {
    // After the first frame, as the dashboard does.
    const id = requestAnimationFrame(() => void homeState.loadCachedData());
    return () => cancelAnimationFrame(id);
  }, [homeState]);
  return (
    <TabPlaceholder title="首页" testID="main-tab-page-home">
      <View style={styles.tabs} testID="home-tabs">
        {homeTabs.map((t) => (
          <Text key={t.key} style={styles.tab} testID={`home-tab-${t.key}`}>
            {t.label}
          </Text>
        ))}
      </View>
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#ffffff' },
  tab: { marginRight: 24, fontSize: 16, fontWeight: '500', color: '#000000D9' },
});
