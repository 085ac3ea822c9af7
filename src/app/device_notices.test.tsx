// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceClock } from '../core/network/service_clock';
import { DeviceStorage } from '../core/storage/device_storage';
import { StorageUnavailable } from '../core/storage/key_value_storage';
import { renderInKit } from '../shared/widgets/kit_test_harness';
import { serviceWait } from '../test/timeouts';
import { DeviceNotices } from './device_notices';

const hour = 3_600_000;
/**
 * Shared by each clock `deviceClock` makes and not reset between cases, so time runs on from one
 * case to the next. Each case builds its own clock and storage instead.
 */
let deviceNow = Date.parse('2027-01-01T10:00:00.000Z');
/** A clock of the service on a device whose own time is `deviceNow`. */
const deviceClock = () => new ServiceClock(() => deviceNow);
/** A minute on, an answer of the service dated `shiftMs` from the device's clock, from outside React as in the page. */
const answered = (clock: ServiceClock, shiftMs: number) =>
  act(() => {
    deviceNow += 60_000;
    // `toUTCString` keeps whole seconds. The start time and each shift used here are whole
    // seconds, so the offset loses nothing on the way.
    clock.observe(new Date(deviceNow + shiftMs).toUTCString(), deviceNow, deviceNow);
  });

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the notices about the device', () => {
  it.each([
    [-2 * hour, "This device's clock is 2 h ahead of the server's."],
    [5 * hour + 20 * 60_000, "This device's clock is 5 h 20 min behind the server's."],
    [-12 * 60_000, "This device's clock is 12 min ahead of the server's."],
  ])('a clock %i ms off is said with how much, and dismissed until it changes', async (shift, said) => {
    const user = userEvent.setup();
    const clock = deviceClock();
    renderInKit(<DeviceNotices clock={clock} storage={new DeviceStorage()} />);
    // A minute and a half off must bring no notice.
    await answered(clock, 90_000);
    expect(screen.queryByTestId('device-notice')).toBeNull();
    // A negative shift dates the service's answer before the device's time, so the device is the
    // one ahead: -12 min reads "12 min ahead".
    await answered(clock, shift);
    expect(await screen.findByTestId('device-notice', {}, serviceWait)).toHaveTextContent(said);
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('device-notice')).toBeNull();
    // Ten minutes less, so the -12 min case goes to -22. The notice's key holds the minutes, so
    // the dismissed key no longer matches and the notice returns.
    await answered(clock, shift - 10 * 60_000);
    expect(await screen.findByTestId('device-notice', {}, serviceWait)).toBeInTheDocument();
  });

  it('says offline work is off, and why, once the device keeps nothing', async () => {
    const storage = new DeviceStorage();
    renderInKit(<DeviceNotices clock={deviceClock()} storage={storage} />);
    expect(screen.queryByTestId('device-notice')).toBeNull();
    // The storage tells its listeners outside React, so `act` lets the render that follows finish.
    // The expected text gives the browser's refusal as the reason, in line with the
    // `SecurityError` passed as the cause.
    act(() =>
      storage.fellBackToMemory(
        new StorageUnavailable('Cannot open', { cause: new DOMException('denied', 'SecurityError') }),
      ),
    );
    expect(await screen.findByTestId('device-notice', {}, serviceWait)).toHaveTextContent(
      'Offline work is off on this device: the browser lets the app keep nothing here (a private window, a setting or a policy).',
    );
  });
});
