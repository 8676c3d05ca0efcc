import { memo, useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { contained } from './contained';
import { width as screenWidth } from './ScreenMetrics';
import { useScreenShown } from '../app/screenState';
import { usePageVisible } from '../platform/pageVisible';
import { Picture } from '../platform/Picture';
import { TurningStrip, type TurningStripHandle } from '../platform/TurningStrip';

export interface CarouselProps {
  images: readonly ImageSourcePropType[];
  height: number;
  /** Default: the width of the screen (it is laid out at once, without measuring itself). */
  width?: number;
  /** Milliseconds between two pictures. */
  interval?: number;
  /** Keys that tell the pictures apart, in their order; default: their places. */
  keys?: readonly string[];
  /** Shown in place of the pictures while there are none; nothing when absent. */
  emptyText?: string;
  /** A tap on the pictures, with the place of the one on show. */
  onPressPicture?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SLIDE_MS = 300;
/** A finger that moves this far sideways swipes the strip; this far when lifted, it turns it. */
const SWIPE_START = 12;
const SWIPE_TURN = 40;
/**
 * A mouse drag that swipes the strip selects nothing: a selection it left behind would change
 * at the next press, and a changed selection ends the gesture under way at its first move.
 */
const noSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : undefined;
/**
 * Pictures that move on by themselves, each stretched to fill the carousel, without page dots.
 * After the last picture it slides back to the first. The timer stops while the screen is out of
 * view (another tab, a screen above it) and when the carousel goes.
 */
export const Carousel = memo(function Carousel({
  images,
  height,
  width = screenWidth,
  interval = 3000,
  keys,
  emptyText,
  onPressPicture,
  style,
  testID = 'carousel',
}: CarouselProps) {
  return (
    <View style={[styles.frame, { height, width }, contained, style]} testID={testID}>
      {images.length > 0 ? (
        <Strip
          images={images}
          keys={keys}
          height={height}
          pageWidth={width}
          interval={interval}
          onPress={onPressPicture}
          testID={testID}
        />
      ) : emptyText ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The pictures side by side, and what moves them: a new picture on show renders this strip and
 * its pages, not the frame around it.
 */
const Strip = memo(function Strip({
  images,
  keys,
  height,
  pageWidth,
  interval,
  onPress,
  testID,
}: {
  images: readonly ImageSourcePropType[];
  keys?: readonly string[];
  height: number;
  pageWidth: number;
  interval: number;
  onPress?: (index: number) => void;
  testID: string;
}) {
  const onView = useScreenShown();
  const pageVisible = usePageVisible();
  const strip = useRef<TurningStripHandle>(null);
  const count = images.length;

  const onShow = () => onPress?.(strip.current?.shown() ?? 0);
  // A swipe by hand turns the strip one picture on or back.
  const turn = (step: 1 | -1) => strip.current?.turn(step);
  const swipe = useRef({ x: 0, y: 0 });
  const start = (event: GestureResponderEvent) => {
    swipe.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return false;
  };
  const sideways = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - swipe.current.x;
    const dy = event.nativeEvent.pageY - swipe.current.y;
    return count > 1 && Math.abs(dx) > SWIPE_START && Math.abs(dx) > Math.abs(dy);
  };
  const release = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - swipe.current.x;
    if (dx <= -SWIPE_TURN) turn(1);
    else if (dx >= SWIPE_TURN) turn(-1);
  };
  const swipeHandlers = {
    onStartShouldSetResponderCapture: start,
    onMoveShouldSetResponderCapture: sideways,
    onResponderRelease: release,
    onResponderTerminationRequest: () => false,
  };
  const tapArea = onPress ? (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onShow}
      accessibilityRole="button"
      accessibilityLabel="查看大图"
      testID={`${testID}-open`}
    />
  ) : null;

  // The pictures say nothing to screen readers but the one on show. Out of view, or with the
  // page hidden, the strip stands where it is and goes on from there once it shows again.
  const renderPage = (i: number, hidden: boolean) => (
    <Page
      key={keys?.[i] ?? i}
      source={images[i]}
      width={pageWidth}
      height={height}
      hidden={hidden}
      testID={`${testID}-page-${i}`}
    />
  );
  const moving = (
    <TurningStrip
      ref={strip}
      count={count}
      pageWidth={pageWidth}
      interval={interval}
      slideMs={SLIDE_MS}
      running={onView && pageVisible}
      renderPage={renderPage}
      style={[styles.strip, { width: pageWidth * count, height }]}
    />
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, noSelection]}
      {...swipeHandlers}
      testID={`${testID}-strip`}
    >
      {moving}
      {tapArea}
    </View>
  );
});

/**
 * One picture of the strip. A turn changes two pages' `hidden` at most and nothing else: the pages re-render alone, their pictures not at all.
 */
const Page = memo(function Page({
  source,
  width,
  height,
  hidden,
  testID,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  hidden: boolean;
  testID: string;
}) {
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <View style={size} aria-hidden={hidden} testID={testID}>
      <PagePicture source={source} />
    </View>
  );
});

const PagePicture = memo(function PagePicture({ source }: { source: ImageSourcePropType }) {
  return <Picture source={source} style={styles.picture} />;
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  picture: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999' },
});
