import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

type Button = { text: string; onPress?: () => void };

/**
 * Captures the system alerts (what the app shows on iOS and Android) instead of drawing them:
 * `shown()` lists title and message of each, oldest first; `last()` is the title and message of
 * the latest, `buttons()` its button texts, `press(text)` presses one of them.
 */
export function captureAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const latest = () => spy.mock.calls.at(-1) as [string, string?, Button[]?] | undefined;
  return {
    spy,
    shown: () => spy.mock.calls.map((call) => [call[0], call[1]]),
    last: () => latest()?.slice(0, 2) as [string, string?] | undefined,
    buttons: () => (latest()?.[2] ?? []).map((b) => b.text),
    press(text: string) {
      const button = (latest()?.[2] ?? []).find((b) => b.text === text);
      if (!button) throw new Error(`the last alert has no button "${text}"`);
      act(() => button.onPress?.());
    },
  };
}
