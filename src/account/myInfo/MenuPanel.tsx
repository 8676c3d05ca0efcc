import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MENU_ROWS, type MenuAction } from './menu';
import { APP_COLUMN_MAX_WIDTH } from '../../platform/window';
import { fixPt } from '../../ui/ScreenMetrics';

/** A heading takes its tap, so that it does nothing and the menu stays open. */
function keepTap() {}

export interface MenuPanelProps {
  onAction: (action: MenuAction) => void;
  /** A tap on the layer beside the panel. */
  onClose: () => void;
}

/**
 * The menu: a panel over the left of the screen on a transparent layer over the rest, the tab
 * bar included, so that no tab switches under it. Only its entries respond; a tap anywhere
 * else, or the system's back, closes it.
 */
export function MenuPanel({ onAction, onClose }: MenuPanelProps) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label="菜单">
      <View style={styles.layer} testID="menu-layer">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭菜单"
          testID="menu-outside"
        />
        {/* The app's column, where the panel stands at the left (a desktop browser centres it). */}
        <View style={styles.column} pointerEvents="box-none">
          {/* The panel's empty part below the rows closes the menu as the layer does. */}
          <Pressable style={styles.panel} onPress={onClose} accessible={false} testID="menu-panel">
            <View role="menu">
              {MENU_ROWS.map((row, i) =>
                'heading' in row ? (
                  <Pressable
                    key={i}
                    style={styles.heading}
                    onPress={keepTap}
                    accessible={false}
                    focusable={false}
                    role="group"
                    aria-label={row.heading}
                    testID={`menu-heading-${i}`}
                  >
                    <Text style={styles.headingText}>{row.heading}</Text>
                  </Pressable>
                ) : (
                  <Pressable
                    key={i}
                    style={styles.entry}
                    onPress={() => onAction(row.action)}
                    role="menuitem"
                    accessibilityLabel={row.entry}
                    testID={`menu-entry-${i}`}
                  >
                    <Text style={styles.entryText}>{row.entry}</Text>
                  </Pressable>
                ),
              )}
            </View>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    width: fixPt(250),
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 2, height: 0 },
    elevation: 8,
  },
  heading: {
    height: fixPt(36),
    justifyContent: 'center',
    paddingHorizontal: fixPt(15),
    backgroundColor: '#eeeeee',
  },
  headingText: { fontSize: fixPt(13), color: '#999' },
  entry: {
    height: fixPt(44),
    justifyContent: 'center',
    paddingHorizontal: fixPt(25),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  entryText: { fontSize: fixPt(15), color: '#333' },
});
