/*
 * Renders the equipment, cleanliness, reception, reminders and team sections of the settings hub.
 * Each view takes its widgets from a slot of `ParametersModuleViews` and stops with an error when
 * that slot is undefined. Equipment, cleanliness and team also build a cubit over the repositories
 * and draw from its `state`, while their create callbacks read `cubit.state` or a ref so that they
 * see the values at the moment of the call. Each view hands its label and create flow to the hub
 * through `ref`.
 */
import { useRef, useState, type Ref } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useRepository } from '../../../../core/state/repository_provider';
import {
  useParametersHolder,
  useParametersSection,
  useSectionCreateAction,
  useSectionCreateHandle,
} from '../widgets/use_parameters_section';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  ParametersCleanlinessCubit,
  ParametersEquipmentCubit,
  ParametersTeamCubit,
} from '../bloc/parameters_catalogue_cubits';
import {
  ParametersModuleViews,
  type CatalogueAddHandle,
  type CleanlinessCatalogueHandle,
  type RemindersFormHandle,
} from '../parameters_module_views';
import type { ParametersCreateAction } from '../utils/parameters_create_action';
import { parametersSectionIcon, ParametersSection } from '../utils/parameters_section';
import {
  parametersSnackError,
  ParametersTabbedSection,
  useSectionChanged,
  useSectionTab,
} from '../widgets/parameters_list_section';
import { ParametersSectionHeader, ParametersSectionShell } from '../widgets/parameters_section_shell';

/** A slot the hub only shows when this build carries the module. */
function required<T>(views: T | undefined): T {
  // The throw happens during render, so it surfaces at the nearest React error boundary. Only
  // `undefined` triggers it, and callers can destructure the result without further checks.
  if (views === undefined) throw new Error('This settings section needs a module this build lacks.');
  return views;
}

/**
 * Shared by the section views. `ref` carries a create action instead of a DOM node, which is why
 * the views pass it to the create hooks and not to an element.
 */
export interface ParametersSectionViewProps {
  onChanged?: () => void;
  ref?: Ref<ParametersCreateAction>;
}

/**
 * Lists one branch's equipment. The cubit holds the branches, the selection, the items and the
 * categories, and the module's dialogs do the editing. On a shared device `onDelete` is left
 * undefined, while editing and toggling stay wired.
 */
export function ParametersEquipmentView({
  onChanged,
  sharedDeviceMode,
  ref,
}: ParametersSectionViewProps & { sharedDeviceMode: boolean }) {
  const views = required(useRepository(ParametersModuleViews).equipment);
  const org = useRepository(OrgRepository);
  const equipment = useRepository(EquipmentRepository);
  const changed = useSectionChanged(onChanged);
  // The first callback builds the cubit and the second starts its work by loading the branches.
  // `context` is what the dialogs below open with, and `overlays` has to be rendered inside the
  // shell.
  const { cubit, state, context, overlays } = useParametersSection(
    () => new ParametersEquipmentCubit(org, equipment, changed),
    (c) => void c.loadBranches(),
  );
  // Dialogs refresh through `load`, whereas the retry in the error header starts again from
  // `loadBranches`.
  const reload = () => void cubit.load();
  // The label is a function over `cubit.state`, so the button can follow the branch selection: no
  // selected branch gives no label, which hides the button.
  useSectionCreateHandle(
    ref,
    () => (cubit.state.selectedBranchId !== undefined ? AppStrings.registerEquipment : undefined),
    () => {
      // Read again at the press, because the selection may differ from the one last rendered.
      // Without a branch there is nothing to register equipment under, so the dialog stays closed.
      const branchId = cubit.state.selectedBranchId;
      if (branchId !== undefined)
        void views.showRegisterEquipmentDialog(context, equipment, branchId, cubit.state.categories, reload);
    },
  );
  const { EquipmentItemsList } = views;
  // A load error goes into the list's header instead of the shell, so items already in the state
  // are still passed to the list. The inner div does the scrolling: `minHeight: 0` lets the flex
  // child shrink below its content height, without which `overflowY` would have nothing to scroll.
  return (
    <ParametersSectionShell
      testId="parameters-equipment"
      title={AppStrings.navEquipment}
      icon={parametersSectionIcon(ParametersSection.equipment)}
      loading={state.loading}
      fillChild
      showHero={false}
    >
      {overlays}
      <div
        data-testid="parameters-equipment-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <EquipmentItemsList
          header={
            state.error !== undefined ? (
              <ParametersSectionHeader errorMessage={state.error} onRetry={() => void cubit.loadBranches()} />
            ) : undefined
          }
          items={state.items}
          categoryName={(id) => cubit.categoryName(id)}
          branchOptions={state.branches}
          selectedBranchId={state.selectedBranchId}
          onBranchChanged={(id) => cubit.selectBranch(id)}
          onToggleActive={(item) => void cubit.toggleActive(item).catch(parametersSnackError)}
          onEdit={(item) =>
            void views.showEditEquipmentDialog(context, equipment, state.categories, item).then((updated) => {
              // The edit dialog reports its outcome through a promise, so a result of false skips
              // the reload. The register and delete dialogs take `reload` as a callback instead.
              if (updated) reload();
            })
          }
          onDelete={
            sharedDeviceMode
              ? undefined
              : (item) => void views.showDeleteEquipmentDialog(context, equipment, item, reload)
          }
        />
      </div>
    </ParametersSectionShell>
  );
}

const constructionIcon = VxIcons.outlined(mi.miConstruction);

/**
 * The cubit here covers only the branch choice. The areas themselves belong to the module's
 * catalogue view, which receives the selected branch and opens its own add form through the ref.
 */
export function ParametersCleanlinessAreasView({ onChanged, ref }: ParametersSectionViewProps) {
  const { CleanlinessAreasCatalogView } = required(useRepository(ParametersModuleViews).cleanliness);
  const org = useRepository(OrgRepository);
  const changed = useSectionChanged(onChanged);
  const { cubit, state } = useParametersHolder(() => new ParametersCleanlinessCubit(org, changed));
  // Null while the early return below is showing, since the catalogue is not mounted then; the
  // optional call in the create flow does nothing in that case.
  const catalogue = useRef<CleanlinessCatalogueHandle>(null);
  useSectionCreateHandle(
    ref,
    () => (cubit.state.selectedBranchId !== undefined ? AppStrings.addCleanlinessArea : undefined),
    () => void catalogue.current?.openAdd(),
  );
  const title = AppStrings.cleanlinessAreasTitle;
  const icon = parametersSectionIcon(ParametersSection.cleanlinessAreas);
  // Built once for both returns: it stands alone while there is no catalogue and becomes the
  // catalogue's header otherwise.
  const errorBlock =
    state.error !== undefined ? (
      <ParametersSectionHeader errorMessage={state.error} onRetry={() => void cubit.load()} />
    ) : undefined;
  // Loading shows the thin bar, plus the error block if the state has one. Once loading ends, an
  // error shows alone, and only a missing branch without an error shows the "no branches" message.
  // A reload with a branch already selected comes through here too, so the catalogue unmounts for
  // its duration.
  if (state.loading || state.selectedBranchId === undefined) {
    return (
      <ParametersSectionShell
        testId="parameters-cleanliness"
        title={title}
        icon={icon}
        loading={false}
        fillChild={false}
        showHero={false}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {state.loading && <ThinProgress />}
          {errorBlock}
          {!state.loading && state.error === undefined && (
            <div style={{ height: 240 }}>
              <AppEmptyState message={AppStrings.noBranches} icon={constructionIcon} />
            </div>
          )}
        </div>
      </ParametersSectionShell>
    );
  }
  // From here `selectedBranchId` is known to be defined, which the catalogue's `branchId` relies
  // on. Its own add button is off because the hub's button opens the form.
  return (
    <ParametersSectionShell
      testId="parameters-cleanliness"
      title={title}
      icon={icon}
      loading={false}
      fillChild
      showHero={false}
    >
      <CleanlinessAreasCatalogView
        ref={catalogue}
        header={errorBlock}
        branchId={state.selectedBranchId}
        branches={state.branches}
        showBranchFilter
        showAddButton={false}
        onBranchChanged={(id) => cubit.selectBranch(id)}
      />
    </ParametersSectionShell>
  );
}

function ThinProgress() {
  return <LinearProgress data-testid="parameters-section-progress" sx={{ height: 2 }} />;
}

const inventoryIcon = VxIcons.outlined(mi.miInventory2);
const inventorySelected = VxIcons.filled(mi.miInventory2);
const storeIcon = VxIcons.outlined(mi.miStore);
const storeSelected = VxIcons.filled(mi.miStore);

/**
 * Puts products and seller companies under two tabs with one create button. Index 0 is products
 * and index 1 sellers, and the label, the create flow, `tabs` and `renderTab` all depend on that
 * numbering.
 */
export function ParametersReceptionProductsView({ onChanged, ref }: ParametersSectionViewProps) {
  const { OwnerReceptionProductsView, OwnerReceptionSellersView } = required(
    useRepository(ParametersModuleViews).reception,
  );
  // `tab` drives the rendering, while `current` is a ref that the create callbacks read when they
  // run, so they do not act on a tab captured by an earlier render.
  const { tab, current, select } = useSectionTab(onChanged);
  const products = useRef<CatalogueAddHandle>(null);
  const sellers = useRef<CatalogueAddHandle>(null);
  // With `current.current` at 1 the button reads as adding a seller company and opens the sellers
  // form; any other value means products. The optional call covers a tab whose view is not
  // mounted.
  useSectionCreateHandle(
    ref,
    () => (current.current === 1 ? AppStrings.addSellerCompany : AppStrings.receptionAddProduct),
    () => (current.current === 1 ? sellers : products).current?.openAdd(),
  );
  return (
    <ParametersTabbedSection
      testId="parameters-reception"
      title={AppStrings.receptionProductsTitle}
      icon={parametersSectionIcon(ParametersSection.receptionProducts)}
      tab={tab}
      onSelected={select}
      tabs={[
        { icon: inventoryIcon, selectedIcon: inventorySelected, label: AppStrings.receptionProductsTitle },
        { icon: storeIcon, selectedIcon: storeSelected, label: AppStrings.sellerCompaniesTitle },
      ]}
      renderTab={(index) =>
        index === 0 ? (
          <OwnerReceptionProductsView ref={products} />
        ) : (
          <OwnerReceptionSellersView ref={sellers} />
        )
      }
    />
  );
}

/** The owner edits every branch's reminders; anyone else those of the branches they work for. */
export function ParametersRemindersView({
  user,
  ref,
}: ParametersSectionViewProps & { user?: AuthUserModel }) {
  const { OwnerRemindersView } = required(useRepository(ParametersModuleViews).reminders);
  const reminders = useRef<RemindersFormHandle>(null);
  // A missing user counts as a non-owner, so the narrower rights apply until a user is given.
  const isOwner = user?.isOwner === true;
  // Undefined stands for no branch limit, whereas an empty set means no branches. The initializer
  // runs once on mount, so the set keeps its identity across renders and does not follow a later
  // change of `user`.
  const [scope] = useState(() => (isOwner ? undefined : new Set(user?.managedBranchIds ?? [])));
  useSectionCreateAction(ref, AppStrings.reminderCreateTitle, () => reminders.current?._openForm());
  return (
    <ParametersSectionShell
      testId="parameters-reminders"
      title={AppStrings.navReminders}
      icon={parametersSectionIcon(ParametersSection.reminders)}
      loading={false}
      fillChild
      showHero={false}
    >
      <OwnerRemindersView ref={reminders} mayManageAllBranches={isOwner} branchScope={scope} />
    </ParametersSectionShell>
  );
}

/**
 * Shows the team panel over the cubit's members and branches. Ownership decides whether the panel
 * covers all branches, allows role changes and offers the unrestricted create page.
 */
export function ParametersTeamView({
  onChanged,
  user,
  ref,
}: ParametersSectionViewProps & { user?: AuthUserModel }) {
  const views = required(useRepository(ParametersModuleViews).team);
  const { OrgTeamPanelView } = views;
  // This is a hook supplied by the module, so it must run on every render in the same place,
  // before any conditional return that may be added.
  const openCreateMemberPage = views.useOpenCreateMemberPage();
  const org = useRepository(OrgRepository);
  const changed = useSectionChanged(onChanged);
  const { cubit, state } = useParametersHolder(() => new ParametersTeamCubit(org, changed));
  const isOwner = user?.isOwner === true;
  // The owner's set is empty because `seesAllBranches` already covers every branch; for others it
  // holds their managed branches, fixed on mount.
  const [managed] = useState(() => (isOwner ? new Set<string>() : new Set(user?.managedBranchIds ?? [])));
  const reload = () => void cubit.load();
  // A new member needs a branch to belong to, so the label appears once at least one is loaded.
  // Non-owners may create employees only, starting from their primary branch; the owner passes no
  // restrictions.
  useSectionCreateHandle(
    ref,
    () => (cubit.state.branches.length > 0 ? AppStrings.addTeamMember : undefined),
    () =>
      void openCreateMemberPage(
        cubit.state.branches,
        reload,
        isOwner ? {} : { employeesOnly: true, initialBranchId: user?.primaryBranchId },
      ),
  );
  // Unlike equipment and cleanliness, the error and its retry go to the shell. `onRefresh` returns
  // the promise of `load` so the panel can wait for it, while `reload` discards it.
  return (
    <ParametersSectionShell
      testId="parameters-team"
      title={AppStrings.navTeam}
      icon={parametersSectionIcon(ParametersSection.team)}
      loading={state.loading}
      errorMessage={state.error}
      onRetry={reload}
      fillChild
      showHero={false}
    >
      <OrgTeamPanelView
        members={state.members}
        branches={state.branches}
        seesAllBranches={isOwner}
        canManageRoles={isOwner}
        managedBranchIds={managed}
        currentUserId={user?.id}
        branchName={(id) => cubit.branchName(id, AppStrings.allBranches)}
        showSectionNav={false}
        onRefresh={() => cubit.load()}
        onMembersChanged={reload}
        onToggleActive={(member) => cubit.toggleActive(member).catch(parametersSnackError)}
      />
    </ParametersSectionShell>
  );
}
