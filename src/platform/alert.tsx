// A .tsx file like its web sibling: the web build tries both platform forms of one extension
// before the next extension, so a alert.ts here would hide alert.web.tsx.
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A modal alert; without buttons it has the one button "确定". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: '确定' }]);
}

/** The plain alert: the text alone, as a failed request shows its error. */
export function plainAlert(message: string): void {
  Alert.alert(message);
}

/** iOS and Android show the system alert; nothing to mount. */
export function AlertHost(): ReactElement | null {
  return null;
}
