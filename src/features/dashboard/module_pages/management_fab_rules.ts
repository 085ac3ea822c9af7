// The floating button of the owner and branch-manager dashboards as each module declares it in
// its manifest (`managementPages.fabs`, by destination): for what the page on screen publishes, a
// button or none. The dashboards read the rules of the module list from their host.
import * as mi from '../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../shared/widgets/vx_icon_data';
import type {
  AllergensPanelHandle,
  AnnouncementsPanelHandle,
  CleanlinessPanelHandle,
  DisplayCountersPanelHandle,
  EquipmentPanelHandle,
  FabActionPanelHandle,
  FisheryTraceabilityPanelHandle,
  FreezingDefrostingPanelHandle,
  MealSamplesPanelHandle,
  ProductionPanelHandle,
  ReceptionPanelHandle,
  RemindersPanelHandle,
  TransportColdChainPanelHandle,
  WaterLogbookPanelHandle,
} from './management_module_pages';

export interface ManagementFab {
  readonly heroTag: string;
  readonly label: string;
  readonly icon: VxIconData;
  readonly onTap: () => void;
}

/** Everything a page may publish; a page publishes only its own part. */
export type ManagementPageHandle = Partial<
  EquipmentPanelHandle &
    ReceptionPanelHandle &
    CleanlinessPanelHandle &
    FabActionPanelHandle &
    RemindersPanelHandle &
    AnnouncementsPanelHandle &
    DisplayCountersPanelHandle &
    FreezingDefrostingPanelHandle &
    FisheryTraceabilityPanelHandle &
    TransportColdChainPanelHandle &
    WaterLogbookPanelHandle &
    MealSamplesPanelHandle &
    AllergensPanelHandle &
    ProductionPanelHandle
>;

/** What a rule reads: the dashboard, the page on screen and how to make a button. */
export interface ManagementFabScene<
  P extends ManagementPageHandle | undefined = ManagementPageHandle | undefined,
> {
  /** The owner's dashboard, else the branch manager's. */
  readonly owner: boolean;
  /** The page's handle; undefined while it is not built. */
  readonly page: P;
  readonly section: number | undefined;
  /** The dashboard's hero tag prefix. */
  readonly prefix: string;
  /** The team rule of the dashboard: the member creation page. */
  readonly openCreateMember: () => void;
  /** A button whose action reaches the page as it is when pressed; a page gone by then does nothing. */
  button(
    tag: string,
    label: string,
    act: (page: ManagementPageHandle) => void,
    icon?: VxIconData,
  ): ManagementFab;
}

export type ManagementFabRule = (scene: ManagementFabScene) => ManagementFab | null;

/** The rules by destination id (either dashboard's). */
export type ManagementFabRules = Readonly<Partial<Record<string, ManagementFabRule>>>;

/** A rule that reads the page: no button while the page is not built. */
export const onBuiltPage =
  (rule: (scene: ManagementFabScene<ManagementPageHandle>) => ManagementFab | null): ManagementFabRule =>
  (scene) =>
    scene.page === undefined ? null : rule(scene as ManagementFabScene<ManagementPageHandle>);

export const fabAddIcon = VxIcons.filled(mi.miAdd);
export const fabPersonAddIcon = VxIcons.filled(mi.miPersonAdd);
export const fabPdfIcon = VxIcons.outlined(mi.miPictureAsPdf);
