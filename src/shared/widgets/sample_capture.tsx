import { useEffect, useState } from 'react';
import { addHours } from 'date-fns';
import { ImagePicker } from '../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../core/media/record_photo_picker';
import type { ScreenContext } from '../../core/permissions/screen_context';
import { useShown } from '../../core/presentation/use_shown';
import { useRepository } from '../../core/state/repository_provider';
import { formatYMMMd } from '../../core/utils/date_skeleton_format';
import { formatDcTime } from '../../core/utils/dc_date_format';
import { showAppDatePicker } from './date_picker_dialog';
import { showAppTimePicker } from './time_picker_dialog';

/** A sample's moment as the forms show it: the day, then the time. */
export const formatSampleMoment = (moment: Date): string =>
  `${formatYMMMd(moment)} ${formatDcTime(moment, null)}`;

/** The chosen day at the chosen hour and minute, local time, zero seconds. */
export function sampleMomentAt(day: Date, time: { hour: number; minute: number }): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/**
 * What a sample confirmation records besides its point: when it was taken (now until changed,
 * a day up to tomorrow then a time) and the bottle's photo.
 */
export function useSampleCapture(context: ScreenContext, momentLabel: string) {
  const picker = useRepository(ImagePicker);
  const shown = useShown();
  const [sampledAt, setSampledAt] = useState(() => new Date());
  const [photo, setPhoto] = useState<Uint8Array | undefined>(undefined);

  const changeMoment = async () => {
    const day = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      lastDate: addHours(new Date(), 24),
      initialDate: sampledAt,
      helpText: momentLabel,
    });
    if (!day || !shown.current) return;
    const time = await showAppTimePicker(
      { hour: sampledAt.getHours(), minute: sampledAt.getMinutes() },
      momentLabel,
    );
    if (!time || !shown.current) return;
    setSampledAt(sampleMomentAt(day, time));
  };

  const pickPhoto = async () => {
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    if (!file) return;
    const bytes = await file.readAsBytes();
    if (shown.current) setPhoto(bytes.slice());
  };

  return { sampledAt, photo, changeMoment, pickPhoto };
}

/** The picked photo, as a cover-cropped strip. */
export function SamplePhotoPreview({ bytes, testId }: { bytes: Uint8Array; testId: string }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      data-testid={testId}
      style={{ width: '100%', height: 160, objectFit: 'cover', borderRadius: 12 }}
    />
  );
}
