// A .tsx file like its web sibling: the web build tries both platform forms of one extension
// before the next extension, so a alert.ts here would hide alert.web.tsx.
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { sameAlert, type AlertButton, type AlertContent } from './alertIdentity';

export type { AlertButton };

// The system alerts on screen, so that the same alert is not raised again while it is shown (a
// poll that fails every few seconds during an outage would otherwise stack them up).
let open: AlertContent[] = [];

function raise(title: string, message: string, buttons: AlertButton[]): void {
  const alert: AlertContent = { title, message, buttons };
  if (open.some((shown) => sameAlert(shown, alert))) return;
  open.push(alert);
  const close = () => {
    open = open.filter((shown) => shown !== alert);
  };
  const wrapped = buttons.map((button) => ({
    text: button.text,
    onPress: () => {
      close();
      button.onPress?.();
    },
  }));
  // Not cancelable on Android (the default): a button is the only way out, so `close` runs.
  Alert.alert(title, message, wrapped);
}

/** A modal alert; without buttons it has the one button "确定". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  raise(title, message ?? '', buttons && buttons.length > 0 ? buttons : [{ text: '确定' }]);
}

/**
 * The plain alert: the text alone, as a failed request shows its error. The system gives it its
 * own button, whose press is not reported, so a plain alert is never held back as a repeat.
 */
export function plainAlert(message: string): void {
  Alert.alert(message);
}

/** iOS and Android show the system alert; nothing to mount. */
export function AlertHost(): ReactElement | null {
  return null;
}

/**
 * A failed request's text as a plain alert. The system does not report the press of its own
 * button, so the phones cannot tell when one has gone: each failure is shown (the web merges
 * them, see alert.web.tsx).
 */
export function failureNotice(message: string): void {
  plainAlert(message);
}

/** Forgets which alerts are on screen: for a fresh start, as between two tests. */
export function forgetShownAlerts(): void {
  open = [];
}
