// Test support of the oil screens: a signed-in dev service reset before every test, the real
// oil repository over it (memory queues, sql.js history cache) and the screen tree's providers.
import type { ReactElement } from 'react';
import { cleanup } from '@testing-library/react';
import { HistoryListSizeContext } from '../../../core/presentation/paginated_history_scroll_view';
import { startSignedInService, type SignedInService } from '../../../core/data/dev_service_fixture';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../core/media/document_file_picker';
import { ImagePicker, type PickImageOptions } from '../../../core/media/image_picker';
import type { JpegReencoder } from '../../../core/media/jpeg_reencoder';
import type { PickedFile } from '../../../core/media/picked_file';
import type { TempFileStore } from '../../../core/media/temp_file_store';
import { UploadImageCompressor } from '../../../core/media/upload_image_compressor';
import type { PositionService } from '../../../core/location/position_service';
import { setConnectivityQuery } from '../../../core/network/network_status';
import { MemoryPermissionPlatform } from '../../../core/permissions/permission_platform_memory';
import { PermissionService } from '../../../core/permissions/permission_service';
import { AppSessionScope } from '../../../core/session/app_session_scope';
import { OrganizationCalendar } from '../../../core/session/organization_calendar';
import { UploadRepository } from '../../../core/upload/upload_repository';
import { renderInKit } from '../../../shared/widgets/kit_test_harness';
import { OrgRepository } from '../../org/data/repositories/org_repository';
import { OilManagementRepository } from '../data/repositories/oil_management_repository';
import { testOilRepository } from '../data/repositories/oil_test_repository';
import { resetAndSignIn } from '../../../test/dev_service_sign_in';

/**
 * Location is on, permitted while in use, and fixed at 0, 0, so no test depends on a real device
 * position.
 */
const positions: PositionService = {
  isLocationServiceEnabled: async () => true,
  checkPermission: async () => 'whileInUse',
  getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
};
/**
 * Hands the bytes back unchanged, so no image decoding is needed in the re-encoding step.
 */
const sameBytes: JpegReencoder = { reencode: async (b) => b };
/**
 * Nothing reaches the disk: the path is only text, and the bytes are kept by the closure that
 * reads them back.
 */
const tempFiles: TempFileStore = {
  write: async (name, bytes, mimeType) => ({
    path: `/tmp/${name}`,
    name,
    mimeType,
    readAsBytes: async () => bytes,
  }),
};

/** A JPEG header and a few bytes: what the camera stand-in hands over. */
export const cameraBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9, 9]);

export class CameraStandIn implements ImagePicker {
  async pickImage(_options: PickImageOptions): Promise<PickedFile | null> {
    return {
      path: '/camera/shot.jpg',
      name: 'shot.jpg',
      mimeType: 'image/jpeg',
      readAsBytes: async () => cameraBytes,
    };
  }
}

/** The system file picker answering the file a test puts next. */
export class DocumentPickerStandIn extends DocumentFilePicker {
  /**
   * Stays in place after a pick, so two picks in one test get the same file; beforeEach puts it
   * back to null.
   */
  next: PickedDocumentFile | null = null;
  async pickDocument(): Promise<PickedDocumentFile | null> {
    return this.next;
  }
}

export interface OilScreenSession {
  readonly dev: SignedInService;
  readonly repository: OilManagementRepository;
  readonly uploads: UploadRepository;
  readonly documents: DocumentPickerStandIn;
  setOnline(online: boolean): void;
  render(ui: ReactElement): void;
}

/** Registers the file's hooks; every test starts from the seed, signed in as `email`. */
export function oilScreenSession(email: string): OilScreenSession {
  // Filled by the hooks below, not by this call; the non-null assertions further down rely on
  // those hooks having run.
  let dev: SignedInService | undefined;
  let repository: OilManagementRepository | undefined;
  let uploads: UploadRepository | undefined;
  let online = true;
  const documents = new DocumentPickerStandIn();
  beforeAll(async () => {
    dev = await startSignedInService(email);
    // The closure reads the flag at each query, so setOnline takes effect without configuring this
    // again.
    setConnectivityQuery(async () => (online ? ['wifi'] : ['none']));
    PermissionService.configure({
      permissions: new MemoryPermissionPlatform({ camera: 'granted' }),
      positions,
    });
    UploadImageCompressor.configure({ reencoder: sameBytes, tempFiles });
    // jsdom has no object URLs; ??= fills them in only where they are missing.
    URL.createObjectURL ??= () => 'blob:oil';
    URL.revokeObjectURL ??= () => {};
  });
  afterAll(() => dev?.service.close());
  beforeEach(async () => {
    // Without this reset, a test that went offline would leave the next one offline too.
    online = true;
    documents.next = null;
    await resetAndSignIn(dev!, email);
    // Binding comes after the sign-in and before the repositories are built, which happens anew
    // for each test. The oil repository shares the upload repository that render provides.
    AppSessionScope.bind(dev!.user.organizationId, dev!.user.id);
    OrganizationCalendar.bind(dev!.timeZone);
    uploads = new UploadRepository(dev!.client);
    repository = testOilRepository(dev!.client, { uploads });
  });
  // The tree is unmounted first, while the session and calendar are still bound, so components
  // never run their teardown against an unbound session.
  afterEach(() => {
    cleanup();
    AppSessionScope.unbind();
    OrganizationCalendar.unbind();
    vi.restoreAllMocks();
  });
  // Getters, because this object is returned before any hook has run and the repositories change
  // with each test. Destructuring them outside a test would read undefined.
  return {
    get dev() {
      return dev!;
    },
    get repository() {
      return repository!;
    },
    get uploads() {
      return uploads!;
    },
    documents,
    setOnline: (value) => {
      online = value;
    },
    // Call it inside a test: the providers take the repositories of that moment. A viewport of
    // 4000 over rows of 120 has room for about 33 rows.
    render: (ui) =>
      // jsdom does no layout: the history lists are told a tall viewport.
      void renderInKit(
        <HistoryListSizeContext.Provider value={{ viewportHeight: 4000, itemHeight: 120 }}>
          {ui}
        </HistoryListSizeContext.Provider>,
        {
          providers: [
            [OilManagementRepository, repository!],
            [UploadRepository, uploads!],
            [OrgRepository, new OrgRepository(dev!.client)],
            [ImagePicker, new CameraStandIn()],
            [DocumentFilePicker, documents],
          ],
        },
      ),
  };
}
