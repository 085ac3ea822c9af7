import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { ServiceClock } from '../core/network/service_clock';
import { DeviceStorage } from '../core/storage/device_storage';
import { deviceNoticeTexts, type DeviceNotice } from './device_notice_texts';

// Fetched only once the device is found at fault: nothing of it is start-up code.
const DeviceNoticeBanners = lazy(() =>
  import('../shared/widgets/device_notice_banners').then((m) => ({ default: m.DeviceNoticeBanners })),
);

/**
 * Says what is wrong with the device itself, whatever screen is shown: its clock minutes off the
 * service's, or no storage for the app (offline work off). Each can be dismissed until what it
 * says changes.
 */
export function DeviceNotices({
  clock = ServiceClock.shared,
  storage = DeviceStorage.shared,
}: {
  clock?: ServiceClock;
  storage?: DeviceStorage;
}) {
  const minutesOff = useSyncExternalStore(
    (listener) => clock.subscribe(listener),
    () => clock.minutesOff,
  );
  const offlineWorkOff = useSyncExternalStore(
    (listener) => storage.subscribe(listener),
    () => storage.offlineWorkOff,
  );
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(new Set());
  const notices = deviceNoticeTexts(minutesOff, offlineWorkOff).filter(
    (notice) => !dismissed.has(notice.key),
  );
  if (notices.length === 0) return null;
  const dismiss = (notice: DeviceNotice) => setDismissed((keys) => new Set([...keys, notice.key]));
  return (
    <Suspense fallback={null}>
      <DeviceNoticeBanners notices={notices} onDismiss={dismiss} />
    </Suspense>
  );
}
