import { act } from '@testing-library/react-native';

/**
 * Lets every request the fake server can answer come to its end inside one act(): the promise
 * hops of fetch and the HTTP client, then `ms` of fake time (postJSON hands an answer over 500 ms
 * after it came), then the hops that follow. Needs fake timers when `ms` is above 0.
 */
export async function answered(ms = 0): Promise<void> {
  const hops = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  await act(async () => {
    await hops();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await hops();
  });
}
