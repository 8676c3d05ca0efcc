import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameAlert, type AlertButton } from './alertIdentity';
import { useBackCloses } from './backCloses';
import { createModalQueue } from './modalQueue';

export type { AlertButton };

// react-native-web's Alert.alert does nothing, so the browser gets alerts of our own: a queue
// kept here, whose first entry AlertHost shows. Alerts raised while one is shown wait behind it;
// one that is the same as an alert shown or waiting is not queued again (a poll that fails every
// few seconds during an outage would otherwise pile up alerts to dismiss one by one).

interface QueuedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** A request's failure: only one of them is shown or waiting at a time. */
  failure?: boolean;
}

const alerts = createModalQueue<QueuedAlert>();

function enqueue(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const alert = { title, message, buttons };
  if (alerts.has((queued) => sameAlert(queued, alert))) return;
  alerts.push(alert);
}

/** A failed request's text as a plain alert, unless a failure is shown or waiting already. */
export function failureNotice(message: string): void {
  if (alerts.has((queued) => queued.failure === true)) return;
  alerts.push({ title: message, buttons: [{ text: '确定' }], failure: true });
}

/** Takes the alert off the queue; false if it was already gone (a second, late tap). */
function dismiss(id: number): boolean {
  return alerts.remove(id) !== null;
}

/** A modal alert; without buttons it has the one button "确定". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueue(title, message, buttons && buttons.length > 0 ? buttons : [{ text: '确定' }]);
}

/** The plain alert: the text alone, as a failed request shows its error. */
export function plainAlert(message: string): void {
  enqueue(message, undefined, [{ text: '确定' }]);
}

/** Shows the first queued alert over the whole app column. Mounted once at the root. */
export function forgetShownAlerts(): void {}

/**
 * An alert takes the keyboard focus on its first button, so that a key meant for it (a second
 * Enter) does not act on the screen behind it; when the last alert of a run has gone, the focus
 * goes back to where it was (the button that raised it), if that is still on the page.
 *
 * The focus goes back on a timer: a text field that raised the alert with Enter blurs itself on
 * a timer of its own, and a busy browser runs key presses before timers, so the alert can be
 * closed before that blur has run. Timers of the same delay run in the order they were set, so
 * ours comes after the field's blur and the focus stays where it was given back.
 */
function useAlertFocus(id: number | undefined, firstButton: RefObject<View | null>): void {
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (id === undefined) {
      const back = returnTo.current;
      if (back === null) return;
      const timer = setTimeout(() => {
        returnTo.current = null;
        if (back.isConnected) back.focus();
      }, 0);
      // A next alert before the timer: it keeps the same place to go back to.
      return () => clearTimeout(timer);
    }
    // Outside a browser (the screen tests) there is no page focus to move.
    if (typeof document === 'undefined') return;
    if (returnTo.current === null && document.activeElement instanceof HTMLElement) {
      returnTo.current = document.activeElement;
    }
    (firstButton.current as unknown as HTMLElement | null)?.focus();
  }, [id, firstButton]);
}

function press(
  alert: QueuedAlert & { id: number },
  button: AlertButton,
  leaveLayer: (then: () => void) => void,
): void {
  // The alert closes first; its button's action may raise the next one or open a screen.
  if (!dismiss(alert.id)) return;
  leaveLayer(() => button.onPress?.());
}

/** Shows the first queued alert over the whole app column. Mounted once at the root. */
export function AlertHost() {
  const alert = alerts.useShown();
  const firstButton = useRef<View>(null);
  useAlertFocus(alert?.id, firstButton);
  // The browser's back presses the last button: the only one, or the one that puts off.
  const leaveLayer = useBackCloses(alert?.id, () => {
    if (alert) press(alert, alert.buttons[alert.buttons.length - 1], (then) => then());
  });
  if (!alert) return null;
  return (
    <View style={styles.layer}>
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        testID="alert"
      >
        <View style={styles.texts}>
          <Text style={styles.title} testID="alert-title">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        </View>
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              onPress={() => press(alert, button, leaveLayer)}
              style={({ pressed }) => [
                styles.button,
                index > 0 && styles.buttonDivider,
                pressed && styles.buttonPressed,
              ]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 270, maxWidth: '80%', backgroundColor: '#fff', borderRadius: 12 },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 14, lineHeight: 19, color: '#333', textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ccc' },
  buttonPressed: { backgroundColor: '#eee' },
  buttonText: { fontSize: 17, color: '#007aff' },
});
