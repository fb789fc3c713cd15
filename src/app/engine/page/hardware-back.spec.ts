/*
 * Presses Back on a HardwareBack whose dependencies write to one list, so each test checks both
 * the calls and their order. Fake timers place the second press on either side of the exit limit.
 */
import { EXIT_HINT, EXIT_PRESS_MS, HardwareBack } from './hardware-back';

function backAt(url: string) {
  const calls: string[] = [];
  const back = new HardwareBack({
    url: () => url,
    showToast: async (message) => void calls.push(`toast ${message}`),
    exitApp: async () => void calls.push('exit'),
    backPage: () => void calls.push('back'),
  });
  return { back, calls };
}

describe('HardwareBack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on the dashboard: a toast first, and a second press within 2000 ms closes the app', async () => {
    const { back, calls } = backAt('/page/dashboard');
    await back.press();
    // At 1999 ms the reset has not run, so the count is still 1 and the next press exits.
    await vi.advanceTimersByTimeAsync(EXIT_PRESS_MS - 1);
    await back.press();
    expect(calls).toEqual([`toast ${EXIT_HINT}`, 'exit']);
  });

  it('on the dashboard: a second press after 2000 ms shows the toast again', async () => {
    const { back, calls } = backAt('/page/dashboard');
    await back.press();
    await vi.advanceTimersByTimeAsync(EXIT_PRESS_MS);
    await back.press();
    expect(calls).toEqual([`toast ${EXIT_HINT}`, `toast ${EXIT_HINT}`]);
    back.stop();
    // The second toast started a new timer, which `stop` must clear.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The address is compared whole, so the dashboard with a query counts as an ordinary page.
  it.each(['/page/profile', '/page/dashboard?x=1', '/login'])(
    'at %s goes back one page',
    async (url) => {
      const { back, calls } = backAt(url);
      await back.press();
      await back.press();
      expect(calls).toEqual(['back', 'back']);
    },
  );
});
