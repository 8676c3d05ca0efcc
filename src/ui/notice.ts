import { failureText } from '../net/failure';
import { failureNotice, showAlert } from '../platform/alert';

/** "提示" with one button "确定"; `onOk` runs when it is pressed. */
export function notice(message: string, onOk?: () => void): void {
  showAlert('提示', message, [{ text: '确定', onPress: onOk }]);
}

/** "错误" with one button "确定"; `onOk` runs when it is pressed. */
export function errorNotice(message: string, onOk?: () => void): void {
  showAlert('错误', message, [{ text: '确定', onPress: onOk }]);
}

/** The text of an error as a plain alert shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/**
 * A failed request: what went wrong, in Chinese, in a plain alert. Failures are told one at a
 * time: while one is on screen or waiting, another is not queued (an outage fails every request
 * under way, and all of them tell the same).
 */
export function failureAlert(error: unknown): void {
  failureNotice(failureText(error));
}
