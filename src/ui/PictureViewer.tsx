import { memo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { SafeTop } from './SafeEdge';
import { appWindowSize } from '../platform/window';
import { useViewerInput } from '../platform/viewerInput';
import {
  AT_REST,
  DOUBLE_TAP_MS,
  clampShift,
  pinched,
  toggled,
  touchDistance,
  wheeled,
  type Zoom,
} from './zoom';
import { Picture } from '../platform/Picture';

export interface PictureViewerProps {
  pictures: readonly ImageSourcePropType[];
  /** The picture shown first; null keeps the viewer closed. */
  openAt: number | null;
  onClose: () => void;
}

/**
 * A lot's pictures full screen: swipe between them, pinch or double-tap to zoom (the wheel and
 * the keys in a browser), "2/5" above them, "关闭" and the back button to leave.
 */
export function PictureViewer({ pictures, openAt, onClose }: PictureViewerProps) {
  const visible = openAt !== null && pictures.length > 0;
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {visible ? <Viewer pictures={pictures} first={openAt} onClose={onClose} /> : null}
    </Modal>
  );
}

function Viewer({
  pictures,
  first,
  onClose,
}: {
  pictures: readonly ImageSourcePropType[];
  first: number;
  onClose: () => void;
}) {
  const { width, height } = appWindowSize();
  const count = pictures.length;
  const [index, setIndex] = useState(Math.min(Math.max(first, 0), count - 1));
  const [zoom, setZoom] = useState<Zoom>(AT_REST);
  // Where the pages open; given again on a later render, the page list would jump back to it.
  const [startOffset] = useState(() => ({ x: index * width, y: 0 }));
  const pages = useRef<ScrollView>(null);

  const show = (next: number) => {
    const target = Math.min(Math.max(next, 0), count - 1);
    pages.current?.scrollTo({ x: target * width, animated: true });
    setIndex(target);
    setZoom(AT_REST);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zoomed picture holds the pages still; a browser that stops their scrolling may report a
    // move of its own then, which changes nothing.
    if (zoom.scale > 1) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at !== index && at >= 0 && at < count) {
      setIndex(at);
      setZoom(AT_REST);
    }
  };
  const atRest = zoom.scale === 1;
  useViewerInput(
    {
      onPrevious: () => show(index - 1),
      onNext: () => show(index + 1),
      onClose,
      onWheel: (deltaY) =>
        setZoom((z) => clampShift({ ...z, scale: wheeled(z.scale, deltaY) }, width, height)),
    },
    true,
  );

  return (
    <View style={styles.screen} testID="picture-viewer">
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        scrollEnabled={atRest}
        showsHorizontalScrollIndicator={false}
        contentOffset={startOffset}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={StyleSheet.absoluteFill}
        testID="picture-viewer-pages"
      >
        {pictures.map((source, i) => (
          <ZoomablePage
            key={i}
            source={source}
            width={width}
            height={height}
            zoom={i === index ? zoom : AT_REST}
            onZoom={setZoom}
            label={`第${i + 1}张，共${count}张`}
          />
        ))}
      </ScrollView>
      <SafeTop style={styles.top}>
        <View style={styles.topRow}>
          <Text style={styles.counter} testID="picture-viewer-counter">
            {`${index + 1}/${count}`}
          </Text>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            testID="picture-viewer-close"
          >
            <Text style={styles.closeText}>关闭</Text>
          </Pressable>
        </View>
      </SafeTop>
    </View>
  );
}

/** One picture, zoomed by a pinch, a double tap or the wheel, and moved while zoomed. */
const ZoomablePage = memo(function ZoomablePage({
  source,
  width,
  height,
  zoom,
  onZoom,
  label,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  zoom: Zoom;
  onZoom: (update: (zoom: Zoom) => Zoom) => void;
  label: string;
}) {
  const lastTap = useRef(0);
  // Where the current gesture started: the zoom then, and the fingers' spread or position.
  const gestureRef = useRef({ start: AT_REST, distance: 0, pageX: 0, pageY: 0 });

  // Two fingers always pinch; one finger moves a zoomed picture, and swipes the pages of one at
  // rest (the page list then has the gesture).
  const wants = (event: GestureResponderEvent) =>
    event.nativeEvent.touches.length >= 2 || zoom.scale > 1;
  const begin = (event: GestureResponderEvent) => {
    const gesture = gestureRef.current;
    const [touch] = event.nativeEvent.touches;
    gesture.start = zoom;
    gesture.distance = touchDistance(event.nativeEvent.touches);
    gesture.pageX = touch?.pageX ?? event.nativeEvent.pageX;
    gesture.pageY = touch?.pageY ?? event.nativeEvent.pageY;
  };
  const move = (event: GestureResponderEvent) => {
    const gesture = gestureRef.current;
    const touches = event.nativeEvent.touches;
    const { start } = gesture;
    if (touches.length >= 2) {
      if (gesture.distance === 0) gesture.distance = touchDistance(touches);
      const scale = pinched(start.scale, gesture.distance, touchDistance(touches));
      onZoom(() => clampShift({ ...start, scale }, width, height));
    } else if (start.scale > 1) {
      const dx = (touches[0]?.pageX ?? event.nativeEvent.pageX) - gesture.pageX;
      const dy = (touches[0]?.pageY ?? event.nativeEvent.pageY) - gesture.pageY;
      onZoom(() => clampShift({ ...start, x: start.x + dx, y: start.y + dy }, width, height));
    }
  };
  const responder = {
    onStartShouldSetResponder: wants,
    onMoveShouldSetResponder: wants,
    onResponderGrant: begin,
    onResponderMove: move,
    onResponderTerminationRequest: () => false,
  };

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onZoom((z) => toggled(z));
    } else {
      lastTap.current = now;
    }
  };

  return (
    <View style={[{ width, height }, styles.snapStop]} {...responder}>
      <Pressable
        style={styles.fill}
        onPress={onTap}
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="picture-viewer-page"
      >
        <View
          style={[
            styles.fill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
          testID="picture-viewer-zoom"
        >
          <Picture source={source} style={styles.fill} fit="contain" />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  // A browser's fling stops at the next picture, as a phone's paging does (a key of the web's).
  snapStop: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  counter: { color: '#fff', fontSize: 16 },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontSize: 15 },
});
