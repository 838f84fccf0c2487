import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppStateObject, useMyAppState } from '@/app_state_provider';
import { LoginApi } from '@/network/service/login_api';
import { useAddressArg } from '@/route/linking';
import { MapSdk, BD09LL } from '@/platform/map_sdk';
import { GetuiManage } from '@/getui_manage';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { MyBottomNavigationBar } from '@/widgets/my_bottom_navigation_bar';
import { MyErrorBoundary } from '@/widgets/my_error_boundary';
import { AgreementConsent } from '@/pages/login/agreement_consent';
import { TabPages } from './tab_pages';
import { errorMessage } from '@/utils/error_message';
import { afterNextFrame } from '@/utils/use_after_first_frame';

function logIgnored(what: string): (err: unknown) => void {
  return (err) => LogUtil.e({ error: `${what}: ${errorMessage(err)}` });
}

/** Map SDK set-up; only after the user accepted the agreement on the sign-in page. */
async function initMap(): Promise<void> {
  if (!(await AgreementConsent.isAccepted())) return;
  try {
    MapSdk.createLocationClient();
    MapSdk.setAgreePrivacy(true).catch(logIgnored('map SDK privacy'));
    MapSdk.setLocationAgreePrivacy(true).catch(logIgnored('location SDK privacy'));
    await MapSdk.initAndroidVersion();
    MapSdk.setCoordType(BD09LL).catch(logIgnored('map SDK coordinate type'));
  } catch (err) {
    logIgnored('map SDK set-up')(err);
  }
}

/** The tab that the route asks for ("tab", e.g. from the card receive page), if any. */
function requestedTab(params: unknown): string | null {
  if (params && typeof params === 'object') {
    const tab = (params as Record<string, unknown>).tab;
    if (typeof tab === 'string' && tab.length > 0) return tab;
  }
  return null;
}

const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle) : { opacity: 0, pointerEvents: 'none' };

/**
 * One tab's page. Memoised: a tab switch re-renders the main page, and without it every
 * mounted tab would render again with it; a tab that reads the current index subscribes itself.
 */
const TabBody = React.memo(function TabBody(props: { name: string; Page: React.ComponentType }) {
  const { Page } = props;
  // A tab that throws fails alone; the bar and the other tabs go on.
  return (
    <MyErrorBoundary name={`tab:${props.name}`}>
      <Page />
    </MyErrorBoundary>
  );
});

/** The signed-in user's page: the tab pages, all kept alive, over the bottom bar. */
export function MainPage() {
  const appState = useAppStateObject();
  appState.setTabPageTable(TabPages);
  const route = useRoute();
  const initialTabKey = requestedTab(route.params);
  const currentIndex = useMyAppState((s) => s.currentIndex);
  const pages = useMyAppState((s) => s.pages);
  const configLoaded = useRef(false);
  // The shown tab is part of the page's address (not the first tab: that is the plain address);
  // a tab asked for by the route is written once it shows, or once the user picks one.
  const [tabSettled, setTabSettled] = useState(initialTabKey === null);
  const currentKey = pages[currentIndex]?.key;
  if (!tabSettled && currentKey !== undefined && currentKey === initialTabKey) setTabSettled(true);
  useAddressArg('tab', currentIndex > 0 ? currentKey : undefined, tabSettled && currentKey !== undefined);

  useEffect(() => {
    let alive = true;
    const permission = LoginApi.getUserPermission();
    GetuiManage.instance();
    void initMap();
    if (initialTabKey) {
      const frame = requestAnimationFrame(() => appState.updateIndex(initialTabKey));
      void permission.then(() => {
        if (alive) appState.updateIndex(initialTabKey);
      });
      return () => {
        alive = false;
        cancelAnimationFrame(frame);
      };
    }
    return () => {
      alive = false;
    };
    // Runs once per main page; a new main page (after a sign-in) starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (configLoaded.current) return;
    configLoaded.current = true;
    void appState.initConfig();
  }, [appState]);

  // The bar draws first, the current tab a frame later and the other tabs a frame after that,
  // so neither the bar nor the tab the user looks at waits for pages not opened yet. A tab once
  // built stays.
  const [stage, setStage] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const pageId = (p: { key: string; id: number }) => `${p.key}-${p.id}`;
  const current = pages[currentIndex];
  const buildAll = stage >= 2;
  if (stage >= 1 && !buildAll && current && !built.has(pageId(current))) setBuilt(new Set(built).add(pageId(current)));
  const hasPages = pages.length > 0;
  useEffect(() => {
    if (!hasPages || buildAll) return;
    return afterNextFrame(() => setStage((s) => s + 1));
  }, [hasPages, buildAll, stage]);

  return (
    <View style={styles.page} testID="page-main">
      <View style={styles.body}>
        {pages.map((p, i) => {
          const Page = p.component;
          const shown = i === currentIndex;
          const id = pageId(p);
          if (!buildAll && !(stage >= 1 && shown) && !built.has(id)) return null;
          return (
            <View
              key={id}
              style={[StyleSheet.absoluteFill, shown ? null : hiddenStyle]}
              aria-hidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <TabBody name={p.key} Page={Page} />
            </View>
          );
        })}
      </View>
      <MyBottomNavigationBar
        currentIndex={currentIndex}
        onTap={(key) => {
          setTabSettled(true);
          appState.updateIndex(key, 0);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  body: { flex: 1 },
});
