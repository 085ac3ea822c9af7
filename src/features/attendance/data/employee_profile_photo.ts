import type { UploadRepository } from '../../../core/upload/upload_repository';

/**
 * Stores an employee's reference photo for clock-in as "employees/<id>/profile.jpg", the bytes
 * as given (already JPEG), then hands the stored photo to `complete`; failures reach the caller.
 */
export async function uploadEmployeeProfilePhoto(
  userId: string,
  bytes: Uint8Array,
  complete: (photo: { profilePhotoUrl: string; profilePhotoS3Key: string }) => Promise<unknown>,
  uploads: UploadRepository,
): Promise<void> {
  const upload = await uploads.uploadJpeg('profile.jpg', `employees/${userId}`, bytes, { compress: false });
  await complete({ profilePhotoUrl: upload.publicUrl, profilePhotoS3Key: upload.key });
}
