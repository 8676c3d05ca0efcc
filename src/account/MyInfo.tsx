/*
 * Shows the logged-in user's data, one button whose label and action depend on that data, and a
 * menu laid over the screen. The data is requested on mount and again on a pull-down, and the rows
 * and the button are worked out from the record on each render. A choice in the menu comes back
 * through `onMenu`, which closes the panel and then sends the home event, opens a route or starts
 * the logout.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuAction } from './myInfo/menu';
import { MenuPanel } from './myInfo/MenuPanel';
import { infoButton, infoRows, type UserRecord } from './myInfo/userRecord';
import { logout, userInfo } from './requests';
import { AppEvents, MAIN_PAGE_EVENT } from '../app/events';
import { useNavigator } from '../app/navigation';
import { images } from '../image';
import { clearLogin, currentUserId } from '../net/LoginState';
import { useRequest } from '../net/useRequest';
import { plainAlert } from '../platform/alert';
import { ScrollArea } from '../platform/ScrollArea';
import { HeaderBar } from '../ui/HeaderBar';
import { notice } from '../ui/notice';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { greyScreen } from '../ui/screenFill';
import { Picture } from '../platform/Picture';

/** The personal centre: the user's data, the way to the verification, and the menu. */
export default function MyInfo() {
  const nav = useNavigator();
  const run = useRequest();
  // Null until a load succeeds. The rows and the button are drawn in that state too, with empty
  // values and "保存".
  const [thisData, setThisData] = useState<UserRecord | null>(null);
  const [ModalShow, setModalShow] = useState(false);

  // One screen serves one login (the tab host makes a new one for each), so the user is the
  // same for every load. A pull-down asks again, after a failed load as well.
  const load = useCallback(() => {
    // Only a good answer has a handler here, so a refused or failed pull-down leaves the record
    // already shown in place.
    run(() => userInfo(currentUserId()), { value: setThisData });
  }, [run]);

  // Runs on mount, and again only if `load` changes, which happens only when `run` does. If `run`
  // were a new function on every render, each answer would cause another request.
  useEffect(() => {
    load();
  }, [load]);

  // The login is cleared only from the message's confirmation. When the request itself fails there
  // is no such message, and the user stays logged in.
  const signOut = () => {
    run(logout(), {
      // Whatever the server says, "确定" ends the login here.
      value: (message) =>
        notice(message, () => {
          // Cleared before the navigation, so that the user's login no longer exists when the
          // login screen opens.
          clearLogin();
          nav.open('Login', { title: '登录' });
        }),
    });
  };

  // The panel closes first, whatever was chosen. An action of some other kind does nothing more,
  // which is how the "个人信息" entry simply leads back to this screen.
  const onMenu = (action: MenuAction) => {
    setModalShow(false);
    if (action.kind === 'home') AppEvents.emit(MAIN_PAGE_EVENT);
    else if (action.kind === 'open') nav.open(action.route, action.params);
    else if (action.kind === 'logout') signOut();
  };

  // The label also decides what a press does: a record with `is_info_full` 1 gives "保存" and an
  // alert, one with 0 gives "实名认证" and opens the verification with the record's id. Changing a
  // label in `infoButton` therefore means changing the comparison in `onButton` too.
  const button = infoButton(thisData);
  const onButton = () => {
    if (button === '保存') plainAlert('保存');
    else nav.open('CompleteInfo', { title: '实名认证', id: thisData?.id });
  };

  return (
    <View style={styles.screen}>
      <HeaderBar title="个人中心" isHiddenLeftArr />
      <ScrollArea
        style={styles.scroll}
        contentContainerStyle={styles.body}
        onPullDown={load}
        testID="myinfo-scroll"
      >
        <View style={styles.bar}>
          <Pressable
            onPress={() => setModalShow(true)}
            accessibilityRole="button"
            accessibilityLabel="菜单"
            testID="menu-open"
          >
            <Picture source={images.menuPerson} style={styles.person} fit="cover" />
          </Pressable>
          <Text style={styles.barText}>个人信息</Text>
        </View>
        <View style={styles.rows}>
          {infoRows(thisData).map((row) => (
            <View key={row.label} style={styles.row} testID="info-row">
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value} numberOfLines={1} testID={`info-${row.label}`}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
        <Pressable
          style={styles.button}
          onPress={onButton}
          accessibilityRole="button"
          testID="info-button"
        >
          <Text style={styles.buttonText}>{button}</Text>
        </Pressable>
      </ScrollArea>
      {ModalShow ? <MenuPanel onAction={onMenu} onClose={() => setModalShow(false)} /> : null}
    </View>
  );
}

/**
 * Sizes pass through `fixPt`, so related ones keep their proportion: the button's radius of 22 is
 * half its height of 44, which makes its ends round. In a row the label has a fixed width of 80
 * and the value takes the rest, cut to one line.
 */
const styles = StyleSheet.create({
  screen: greyScreen,
  scroll: { flex: 1 },
  body: { paddingBottom: fixPt(30) },
  bar: {
    height: fixPt(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fixPt(15),
    backgroundColor: '#fff',
  },
  person: { width: fixPt(32), height: fixPt(32) },
  barText: { marginLeft: fixPt(12), fontSize: fixPt(16), color: '#333' },
  rows: { marginTop: fixPt(10), backgroundColor: '#fff' },
  row: {
    height: fixPt(46),
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: fixPt(15),
    paddingRight: fixPt(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: fixPt(80), fontSize: fixPt(14), color: '#333' },
  value: { flex: 1, fontSize: fixPt(14), color: '#666', textAlign: 'right' },
  button: {
    marginTop: fixPt(30),
    marginHorizontal: fixPt(20),
    height: fixPt(44),
    borderRadius: fixPt(22),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: fixPt(16) },
});
