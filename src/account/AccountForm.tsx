import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { HeaderBar } from '../ui/HeaderBar';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { Picture } from '../platform/Picture';

// The parts the account screens share: the frame with its header, the fields, the wide button.

export interface AccountScreenProps {
  title: string;
  goBack: () => void;
  /** The line under the header, e.g. "欢迎注册Varentis". */
  heading?: string;
  children: ReactNode;
  /** Drawn over the whole screen, header included (a full-screen chooser). */
  overlay?: ReactNode;
}

/** A white screen with the header bar and a scrolling column of the form under it. */
export function AccountScreen({ title, goBack, heading, children, overlay }: AccountScreenProps) {
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={goBack} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {heading ? <Text style={styles.heading}>{heading}</Text> : <View style={styles.top} />}
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const fieldDefaults: TextInputProps = {
  placeholderTextColor: '#aaa',
  autoCapitalize: 'none',
  autoCorrect: false,
};

/** A field led by a small icon (the login form). */
export function IconField({ icon, ...input }: TextInputProps & { icon: ImageSourcePropType }) {
  return (
    <View style={styles.iconRow}>
      <Picture source={icon} style={styles.icon} fit="cover" />
      <TextInput {...fieldDefaults} {...input} style={styles.input} />
    </View>
  );
}

/** A label on the left and its field; `after` sits right of the field (the code button). */
export function LabelledField({
  label,
  after,
  ...input
}: TextInputProps & { label: string; after?: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput {...fieldDefaults} accessibilityLabel={label} {...input} style={styles.input} />
      {after}
    </View>
  );
}

/** A label on the left and any content (the sex boxes, the region text). */
export function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn faded and not tappable while its request is under way. */
  busy?: boolean;
  testID?: string;
}

/** The wide green button at the end of a form. */
export function SubmitButton({ label, onPress, busy = false, testID }: SubmitButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[styles.button, busy && styles.buttonBusy]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Text links side by side under the button. */
export function FormLinks({ links }: { links: { label: string; onPress: () => void }[] }) {
  return (
    <View style={styles.links}>
      {links.map((l) => (
        <Pressable key={l.label} onPress={l.onPress} accessibilityRole="link">
          <Text style={styles.link}>{l.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  /** Grey small print (hints, the agreement text). */
  note: { fontSize: 12, color: '#999' },
  grey: { color: '#999' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: fixPt(30), paddingBottom: fixPt(30) },
  top: { height: fixPt(10) },
  heading: {
    fontSize: 22,
    color: '#333',
    textAlign: 'center',
    marginTop: fixPt(30),
    marginBottom: fixPt(24),
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: fixPt(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    marginTop: fixPt(10),
  },
  icon: { width: fixPt(18), height: fixPt(18), marginRight: fixPt(10) },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fixPt(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  label: { width: fixPt(76), flexShrink: 0, fontSize: 15, color: '#333' },
  // minWidth 0: a web text field would otherwise keep its own width and push the row wide.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333', height: fixPt(44), padding: 0 },
  button: {
    marginTop: fixPt(36),
    height: fixPt(44),
    borderRadius: fixPt(22),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: fixPt(18) },
  link: { color: '#666', fontSize: 14 },
});
