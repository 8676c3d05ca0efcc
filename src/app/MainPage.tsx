/*
 * Hosts the four main tabs and the bar that switches between them. Two pieces of state drive it:
 * the selected index and the list of visited indexes. A visited page stays mounted and is merely
 * hidden when another tab is selected, so it keeps its state, while an unvisited one is not
 * rendered at all. The personal tab also depends on the login, which is checked both when it is
 * pressed and when its page is rendered.
 */
import {
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEvents, MAIN_PAGE_EVENT } from './events';
import { useNavigator } from './navigation';
import type { TabScreenProps } from './routes';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { TabShownContext, useScreenShown } from './screenState';
import { ScreenTableContext } from './screenTable';
import { startUpImages, type StartUpImageName } from '../image/startUp';
import { hasToken, loginNumber, subscribeLogin } from '../net/LoginState';
import { useFootBar } from '../ui/SafeEdge';
import { Picture } from '../platform/Picture';

interface Tab {
  title: string;
  route: 'Index' | 'FenLei' | 'SearchList' | 'MyInfo';
  icon: StartUpImageName;
  iconSelected: StartUpImageName;
  /**
   * Passed to the screen as a prop; the tabs that leave it out pass undefined.
   */
  tabTitle?: string;
}

/**
 * The position in this list is the tab's identity: the selection, the visited list, the test ids
 * and MY_TAB all use it.
 */
export const TABS: readonly Tab[] = [
  { title: '首页', route: 'Index', icon: 'shouyeN', iconSelected: 'shouyeY' },
  { title: '分类', route: 'FenLei', icon: 'fenleiN', iconSelected: 'fenleiY' },
  {
    title: '发现',
    route: 'SearchList',
    icon: 'faxianN',
    iconSelected: 'faxianY',
    tabTitle: '发现',
  },
  { title: '我的', route: 'MyInfo', icon: 'wodeN', iconSelected: 'wodeY' },
];

/**
 * Must match the place of MyInfo in TABS, counted from 0; moving a tab without changing this would
 * put the login check on the wrong one.
 */
const MY_TAB = 3;
const TAB_BAR_HEIGHT = 58;

/** The tab host: the bottom screen of the stack. */
export default function MainPage() {
  const nav = useNavigator();
  const screens = useContext(ScreenTableContext);
  const [selectedTab, setSelectedTab] = useState(0);
  // A tab's screen is created when it is first on top and then kept: a page opened on a lot's
  // address builds no home under it until the lot closes.
  const onTop = useScreenShown();
  const [visited, setVisited] = useState<readonly number[]>(() => (onTop ? [0] : []));
  const foot = useFootBar(TAB_BAR_HEIGHT);
  // The personal centre shows only while a token is held, and each login gets one of its own:
  // after a logout nothing of the previous user stays on the page, and the next login loads
  // its user's data afresh.
  const login = useSyncExternalStore(subscribeLogin, loginNumber);

  // The event changes the selection alone. If the home was not visited yet, the check during
  // rendering below adds it.
  useEffect(() => {
    AppEvents.on(MAIN_PAGE_EVENT, () => setSelectedTab(0));
    return () => AppEvents.removeAll();
  }, []);

  // Setting state while rendering makes React render again before it goes on to the children, and
  // the includes check keeps that from looping. For a page opened on a lot, visited starts as [];
  // when the lot closes, onTop turns true and it becomes [0], which creates the home.
  if (onTop && !visited.includes(selectedTab)) setVisited([...visited, selectedTab]);

  const select = (index: number) => {
    setSelectedTab(index);
    // Returning the same array for a known index avoids a duplicate entry and a needless state
    // change.
    setVisited((v) => (v.includes(index) ? v : [...v, index]));
  };

  const onTab = (index: number) => {
    // Returns before the selection changes, so the tab the user came from is still selected
    // beneath the login.
    if (index === MY_TAB && !hasToken()) {
      nav.open('Login', { title: '登录' });
      return;
    }
    select(index);
  };

  return (
    <View style={styles.host}>
      <View style={styles.content}>
        {TABS.map((tab, index) => {
          if (!visited.includes(index)) return null;
          // The index stays in visited after a logout, so it is this check that unmounts the
          // personal page.
          if (index === MY_TAB && login === null) return null;
          const Screen = (screens[tab.route] ?? Blank) as ComponentType<TabScreenProps>;
          // The login number is part of the personal tab's key: when it goes from 1 to 2, say,
          // React drops the old page with its state and mounts a new one. The other tabs keep
          // their key and so survive a change of login.
          return (
            <View
              key={index === MY_TAB ? `${tab.route}-${login}` : tab.route}
              style={[styles.page, index !== selectedTab && styles.hidden]}
              role="main"
              testID={`tab-page-${index}`}
            >
              <TabShownContext.Provider value={index === selectedTab}>
                <ScreenLoadBoundary inTab>
                  <Suspense fallback={null}>
                    <Screen inTab tabTitle={tab.tabTitle} />
                  </Suspense>
                </ScreenLoadBoundary>
              </TabShownContext.Provider>
            </View>
          );
        })}
      </View>
      <View role="navigation" aria-label="主菜单">
        <View style={[styles.bar, foot]} role="tablist" testID="tab-bar">
          {TABS.map((tab, index) => {
            const selected = index === selectedTab;
            return (
              <Pressable
                key={tab.route}
                style={styles.tab}
                onPress={() => onTab(index)}
                role="tab"
                aria-selected={selected}
                testID={`tab-${index}`}
              >
                <Picture
                  source={startUpImages[selected ? tab.iconSelected : tab.icon]}
                  style={styles.icon}
                  fit="cover"
                />
                <Text style={[styles.title, selected && styles.titleSelected]}>{tab.title}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Fills in for a route the screen table does not hold, so that the tab opens empty instead of
 * throwing.
 */
function Blank() {
  return null;
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { fontSize: 13, color: '#999999', marginTop: 2 },
  titleSelected: { color: '#333333' },
});
