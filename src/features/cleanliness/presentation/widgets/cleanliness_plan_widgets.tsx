/*
 * Holds the icons shared by the cleaning-plan screens and a square thumbnail for a photo that is
 * still queued. The icons are built once, when the module loads. The thumbnail tries its sources
 * in turn, and a source that is missing or cannot be decoded gives way to the next one.
 */
import { useMemo, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { base64ToBytes } from '../../../../core/local/base64';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';

// The icons of the cleaning-plan screens.
export const planCleaningIcon = VxIcons.outlined(mi.miCleaningServices);
export const planDeleteIcon = VxIcons.outlined(mi.miDeleteOutline);
export const planCameraIcon = VxIcons.outlined(mi.miPhotoCamera);
/**
 * The one icon here that is filled and built with the `mirror` option.
 */
export const planChevronIcon = VxIcons.filled(mi.miChevronRight, { mirror: true });
export const planPendingIcon = VxIcons.outlined(mi.miHistory);
export const planDueIcon = VxIcons.outlined(mi.miNotificationsActive);
export const planActiveIcon = VxIcons.outlined(mi.miCheckCircle);
export const planInactiveIcon = VxIcons.outlined(mi.miPauseCircle);
export const planEmptyIcon = VxIcons.outlined(mi.miConstruction);
export const planStoreIcon = VxIcons.outlined(mi.miStore);
export const planCalendarIcon = VxIcons.outlined(mi.miCalendarMonth);
export const planChecklistIcon = VxIcons.outlined(mi.miChecklist);
export const planDateRangeIcon = VxIcons.outlined(mi.miDateRange);
export const planTaskIcon = VxIcons.outlined(mi.miTaskAlt);
export const planPeopleIcon = VxIcons.outlined(mi.miPeopleOutline);
export const planPersonIcon = VxIcons.outlined(mi.miPerson);
export const planFolderIcon = VxIcons.outlined(mi.miFolder);
export const planEventIcon = VxIcons.outlined(mi.miEvent);
export const planPdfIcon = VxIcons.outlined(mi.miPictureAsPdf);

/**
 * A photo not yet uploaded in a `size` square: its inline bytes cropped to fill, else its file
 * (fitted inside or cropped, as `fileFit` says), else `fallback`.
 */
export function PlanPhotoThumb({
  photo,
  size,
  radius,
  fileFit,
  fallback,
  testId,
}: {
  photo: PendingCleanlinessPhoto | undefined;
  size: number;
  radius: number;
  fileFit: 'contain' | 'cover';
  fallback: ReactNode;
  testId?: string;
}) {
  // Decoding is repeated only when the Base64 string itself changes, not when a new photo object
  // carries the same string. A decoding error becomes null, so the thumbnail moves on to the file
  // instead of failing the render.
  const bytes = useMemo(() => {
    if (!photo?.base64) return null;
    try {
      return base64ToBytes(photo.base64);
    } catch {
      return null;
    }
  }, [photo?.base64]);
  // The fixed flex value keeps the square from shrinking or growing in a flex row, and the hidden
  // overflow clips the picture to the rounded corners.
  const frame = {
    width: size,
    height: size,
    borderRadius: radius,
    overflow: 'hidden',
    flex: '0 0 auto',
  } as const;
  // Bytes of length zero are treated like no bytes, so the file still gets its chance.
  if (bytes && bytes.length > 0) {
    return (
      <div data-testid={testId} style={frame}>
        <DecodedImage bytes={bytes} width={size} height={size} />
      </div>
    );
  }
  if (photo?.localPath) {
    return (
      <div data-testid={testId} style={frame}>
        <img
          src={Capacitor.convertFileSrc(photo.localPath)}
          alt=""
          style={{ display: 'block', width: size, height: size, objectFit: fileFit }}
        />
      </div>
    );
  }
  // The fallback gets neither the frame nor the test id, so the caller sizes it.
  return <>{fallback}</>;
}
