import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/**
 * The alerts a test shows, kept instead of drawn: `shown()` lists title and message of each,
 * oldest first, and `press` presses a button of the last one.
 */
export function captureAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    spy,
    shown: () => spy.mock.calls.map((call) => [call[0], call[1]]),
    press(label: string) {
      const call = spy.mock.calls[spy.mock.calls.length - 1];
      const button = (call?.[2] ?? []).find((b) => b.text === label);
      if (!button) throw new Error('no button ' + label);
      act(() => button.onPress?.());
    },
  };
}
