import { ImagePicker, type PickImageOptions } from '../../core/media/image_picker';
import type { PickedFile } from '../../core/media/picked_file';
import { UploadImageCompressor } from '../../core/media/upload_image_compressor';
import { MemoryPermissionPlatform } from '../../core/permissions/permission_platform_memory';
import { PermissionService } from '../../core/permissions/permission_service';

// The device edge of a capture screen's test: what the screen asks the platform, answered.

/** A picker that hands back one small JPEG under `name` each time it is asked. */
export class OnePhotoPicker extends ImagePicker {
  constructor(private readonly name: string) {
    super();
  }

  async pickImage(_options: PickImageOptions): Promise<PickedFile | null> {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    return { path: `/captured/${this.name}`, name: this.name, readAsBytes: async () => bytes };
  }
}

/** The camera granted, a position at hand, and photos "recompressed" to their own bytes in temporary files. */
export function configureCaptureTestDevice(): void {
  PermissionService.configure({
    permissions: new MemoryPermissionPlatform({ camera: 'granted' }),
    positions: {
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => 'whileInUse',
      getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
    },
  });
  UploadImageCompressor.configure({
    reencoder: { reencode: async (b) => b },
    tempFiles: {
      write: async (name, bytes, mimeType) => ({
        path: `/tmp/${name}`,
        name,
        mimeType,
        readAsBytes: async () => bytes,
      }),
    },
  });
}
