/*
 * Draws a controlled choice of user type: it keeps no state, so a tap only reports through
 * `onChange`, and the tick moves once the parent passes back a new `value`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserType } from './login/loginForm';
import { images, type ImageName } from '../image';
import { fixPt } from '../ui/ScreenMetrics';
import { Picture } from '../platform/Picture';

/**
 * Array order is screen order; `type` is also the React key and ends the test id, so it must stay
 * unique.
 */
const USER_TYPES: readonly { type: UserType; label: string; on: ImageName; off: ImageName }[] = [
  { type: 1, label: '个人用户', on: 'personalOn', off: 'personalOff' },
  { type: 2, label: '企业用户', on: 'enterpriseOn', off: 'enterpriseOff' },
];

export interface UserTypePickerProps {
  value: UserType;
  onChange: (type: UserType) => void;
}

/**
 * The two type pictures of the account screens, personal on the left: the chosen one ticked.
 * Tapping the chosen one changes nothing.
 */
export function UserTypePicker({ value, onChange }: UserTypePickerProps) {
  return (
    <View style={styles.types} accessibilityRole="radiogroup">
      {USER_TYPES.map((t) => {
        // With `value` 2, the first entry shows `personalOff` and the second `enterpriseOn`.
        const chosen = value === t.type;
        return (
          <Pressable
            key={t.type}
            onPress={() => {
              // The parent thus receives only a type that differs from the `value` of this render.
              if (!chosen) onChange(t.type);
            }}
            accessibilityRole="radio"
            accessibilityLabel={t.label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            testID={`user-type-${t.type}`}
          >
            <Picture source={images[chosen ? t.on : t.off]} style={styles.typeImage} fit="cover" />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states of a picture share one fixed size, so a new choice shifts nothing.
 */
const styles = StyleSheet.create({
  types: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: fixPt(20) },
  typeImage: { width: fixPt(110), height: fixPt(36) },
});
