export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertContent {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

/** Two alerts are the same when the user would see the same title, text and button labels. */
export function sameAlert(a: AlertContent, b: AlertContent): boolean {
  return (
    a.title === b.title &&
    (a.message ?? '') === (b.message ?? '') &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((button, i) => button.text === b.buttons[i].text)
  );
}
