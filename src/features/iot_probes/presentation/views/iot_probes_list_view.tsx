/*
 * Lists a branch's probes and lets the user register, edit and delete them. A cubit holds the
 * branch and its probes; each successful change runs through one shared step that reloads the list
 * first and then informs the parent. A parent can also trigger a reload through the ref. Deletion
 * sends the version shown in the list, and a version conflict leads to the same reload as a
 * success.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { confirmDeletion } from '../../../../shared/widgets/delete_confirm_dialog';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { IotProbeModel } from '../../data/models/iot_probes_models';
import { IotProbesRepository } from '../../data/repositories/iot_probes_repository';
import { IotProbesListCubit } from '../bloc/iot_probes_cubits';
import { openEditProbePage } from '../pages/edit_probe_page';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import { IotProbeTile } from '../widgets/iot_probes_widgets';
import { PaddedSpinner } from '../../../../shared/widgets/padded_spinner';

const sensorIcon = VxIcons.outlined(mi.miSensors);

/** What the panel calls on its probes section. */
export interface IotProbesListHandle {
  /**
   * Resolves when the cubit's load has finished, so a caller can wait for the fresh list.
   */
  load(): Promise<void>;
}

export interface IotProbesListViewProps {
  /**
   * May be undefined or empty while no branch is chosen; the add button then does nothing.
   */
  readonly branchId?: string;
  /** Run after a probe was created, edited or deleted, once the list has reloaded. */
  readonly onChanged: () => void;
  readonly ref?: Ref<IotProbesListHandle>;
}

/** A branch's probes, active and inactive, with registering, editing and deleting. */
export function IotProbesListView({ branchId, onChanged, ref }: IotProbesListViewProps) {
  const repository = useRepository(IotProbesRepository);
  // The branch passed here is only the starting one, because the cubit is created once. Later
  // changes of the prop reach it through the effect below.
  const cubit = useOwnedCubit(
    () => new IotProbesListCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the newest callback. A change waits for a page and a reload, and the parent may have
  // rendered again by then; the ref avoids calling an outdated function.
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // Passes on each new branch to the existing cubit. It also runs after the first render, with the
  // branch the cubit was created with.
  useEffect(() => {
    void cubit.setBranch(branchId);
  }, [cubit, branchId]);

  // Exposes load alone, so the parent cannot reach the rest of the cubit.
  useImperativeHandle(ref, () => ({ load: () => cubit.load() }), [cubit]);

  // The order matters: the parent is told only after the list has reloaded. The cubit is checked
  // twice because the view can disappear before the reload as well as during it.
  const afterChange = async () => {
    if (cubit.isClosed) return;
    await cubit.load();
    if (!cubit.isClosed) changed.current();
  };
  const openCreate = async () => {
    // Uses the cubit's branch, so a new probe goes to the branch whose list is being managed.
    const branch = cubit.branch;
    if (branch === undefined || branch === '') return;
    if (await openEditProbePage(present, { branchId: branch })) await afterChange();
  };
  const openEdit = async (probe: IotProbeModel) => {
    // The branch comes from the probe itself. Closing the page without saving gives no true result
    // and skips the reload.
    if (await openEditProbePage(present, { branchId: probe.branchId, probe })) await afterChange();
  };
  const remove = async (probe: IotProbeModel) => {
    // The view may be gone by the time the dialog is answered. The mounted check comes after the
    // answer, so in that case nothing is deleted even if it was confirmed.
    if (
      !(await confirmDeletion(
        AppStrings.iotProbesDeleteProbeTitle,
        AppStrings.iotProbesDeleteProbeMessage,
      )) ||
      !context.mounted
    )
      return;
    try {
      // From the version the list shows: a probe a colleague changed since is not deleted unseen.
      await repository.deleteProbe(probe.id, { version: probe.version });
      // Reached only when the service has accepted the deletion.
      await afterChange();
    } catch (error) {
      // The message belongs to this view, so nothing is shown once it has been left.
      if (!context.mounted) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      // A conflict means the listed version is out of date. Reloading shows the colleague's change
      // and gives the next attempt the current version; other errors leave the list as it is.
      if (versionConflictOf(error)) await afterChange();
    }
  };

  // The spinner and the error banner are used only while there are no probes to show. During a
  // reload the existing tiles stay visible, so the list does not flicker away.
  let content;
  if (state.loading && state.probes.length === 0) {
    content = <PaddedSpinner />;
  } else if (state.error !== undefined && state.probes.length === 0) {
    content = <AppErrorBanner message={state.error} />;
  } else if (state.probes.length === 0) {
    content = (
      <div style={{ minHeight: 280, display: 'flex' }}>
        <AppEmptyState message={AppStrings.iotProbesNoProbes} icon={sensorIcon} />
      </div>
    );
  } else {
    // Tapping a tile and choosing its edit action open the same page. The probe id as key keeps
    // each tile matched to its probe when the list changes.
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {state.probes.map((probe) => (
          <IotProbeTile
            key={probe.id}
            probe={probe}
            onTap={() => void openEdit(probe)}
            onEdit={() => void openEdit(probe)}
            onDelete={() => void remove(probe)}
          />
        ))}
      </div>
    );
  }

  // The scroll area alone takes the remaining height, so the add button stays visible below it
  // however long the list grows.
  return (
    <div
      data-testid="iot-probes-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <PullToRefresh
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={() => cubit.load()}
        onRefreshError={() => {}}
      >
        <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          {content}
        </div>
      </PullToRefresh>
      <div style={{ padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        <AppPrimaryButton
          label={AppStrings.iotProbesAddProbe}
          onPressed={() => void openCreate()}
          fullWidth
        />
      </div>
      {overlays}
    </div>
  );
}
