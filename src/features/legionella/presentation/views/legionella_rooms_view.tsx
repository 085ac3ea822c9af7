/*
 * Lists the unoccupied rooms of one branch, with a field to add a room and a delete button on each
 * row. Adding and removing follow the same path: call the repository, reload the list, show the
 * message, then call onDataChanged. The view may be left during any of these waits, so
 * shown.current is checked before the next step touches the state or shows a message. Searching
 * works on the loaded rooms and sends no request.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { loadShownList } from '../../../../core/presentation/load_shown_list';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmDeletion } from '../../../../shared/widgets/delete_confirm_dialog';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { LegionellaUnoccupiedRoomModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { LegionellaSectionCard, legIcons } from '../widgets/legionella_widgets';

export interface LegionellaRoomsViewHandle {
  load(): Promise<void>;
}

export interface LegionellaRoomsViewProps {
  /**
   * When undefined, the list is emptied without a request and adding does nothing.
   */
  readonly branchId?: string;
  readonly leadingFilter?: ReactNode;
  readonly extraFilters?: readonly ReactNode[];
  /**
   * Called after a room has been added or removed and the reload has ended; a failed add or delete
   * does not reach it.
   */
  readonly onDataChanged?: () => void;
  /** Between the filter panel and the rooms card (the owner panel's source card). */
  readonly sourceCard?: ReactNode;
  readonly ref?: Ref<LegionellaRoomsViewHandle>;
}

/** Rooms in force only, in the service's order; the search narrows them by label. */
export function shownUnoccupiedRooms(rooms: readonly LegionellaUnoccupiedRoomModel[], search: string) {
  const active = rooms.filter((r) => r.isActive);
  const needle = search.trim().toLowerCase();
  // Both lists are returned because the hero counts the rooms in force whatever the search says,
  // while the card shows the matches. With three rooms, one of them inactive, and a search that
  // fits one active room, active holds 2 and filtered 1.
  return {
    active,
    filtered: needle === '' ? active : active.filter((r) => r.roomLabel.toLowerCase().includes(needle)),
  };
}

/** The state the view starts from: nothing loaded, no add running, empty fields. */
function useRoomsViewState() {
  const [rooms, setRooms] = useState<readonly LegionellaUnoccupiedRoomModel[]>([]);
  // True from the start, so the first render shows the spinner and not the empty message.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading: it runs from the press until the reload after the add has ended, and
  // it blocks a second add in the meantime.
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Separate from the search controller, so clearing this field after an add leaves the search as
  // it was.
  const [newRoomController] = useState(() => new TextFieldController());
  const [searchController] = useState(() => new TextFieldController());
  return {
    rooms,
    setRooms,
    loading,
    setLoading,
    adding,
    setAdding,
    error,
    setError,
    newRoomController,
    searchController,
  };
}

/** The rooms the search leaves, each removable. */
function UnoccupiedRoomList({
  rooms,
  onRemove,
}: {
  /**
   * Already narrowed by the caller, so the empty message also appears when the search matches no
   * room.
   */
  rooms: readonly LegionellaUnoccupiedRoomModel[];
  /**
   * Gets the whole room, since the deletion needs its version and its label besides the id.
   */
  onRemove: (room: LegionellaUnoccupiedRoomModel) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  // The room's label is part of each button's aria-label, because a bare "delete" would sound the
  // same on every row to a screen reader.
  return rooms.length === 0 ? (
    <div style={{ height: 180 }}>
      <AppEmptyState message={AppStrings.legionellaNoUnoccupiedRooms} icon={legIcons.room} />
    </div>
  ) : (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      {rooms.map((room) => (
        <li key={room.id} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
          <VxIcon icon={legIcons.room} size={22} />
          <span style={{ ...textTheme.bodyLarge, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {room.roomLabel}
          </span>
          <Tooltip title={AppStrings.delete}>
            <IconButton aria-label={`${AppStrings.delete} ${room.roomLabel}`} onClick={() => onRemove(room)}>
              <VxIcon icon={legIcons.delete} size={22} />
            </IconButton>
          </Tooltip>
        </li>
      ))}
    </ul>
  );
}

/** The branch's unoccupied rooms, which feed the weekly flush round: add by label, remove after asking. */
export function LegionellaRoomsView({
  branchId,
  leadingFilter,
  extraFilters = [],
  onDataChanged,
  sourceCard,
  ref,
}: LegionellaRoomsViewProps) {
  const repository = useRepository(LegionellaRepository);
  const shown = useShown();
  const s = useRoomsViewState();
  const form = useFormController();
  const search = useControllerText(s.searchController);

  const load = async () => {
    // Loading begins as true, so it has to be switched off on this path too, or the spinner would
    // never go away.
    if (branchId === undefined) {
      s.setRooms([]);
      s.setLoading(false);
      s.setError(undefined);
      return;
    }
    await loadShownList(shown, { ...s, setItems: s.setRooms }, () =>
      repository.listUnoccupiedRooms(branchId),
    );
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new branch reloads
  }, [branchId]);

  // Without a dependency list the handle is renewed after each render, so its load uses the
  // current branchId.
  useImperativeHandle(ref, () => ({ load }));

  // Reached from the button and from submitting the field, so the guards stand here and cover
  // both. Validation comes last in the condition, which means its message appears only when an add
  // could otherwise start.
  const add = async () => {
    // An empty label is said at its field rather than ignored.
    if (branchId === undefined || s.adding || !form.validate()) return;
    // Trimmed just as the validator does it, so a label that has passed cannot be empty here; " 12
    // " is sent as "12".
    const label = s.newRoomController.text.trim();
    s.setAdding(true);
    try {
      await repository.createUnoccupiedRoom(branchId, label);
      if (!shown.current) return;
      // Cleared only once the request has succeeded; after a failure the text stays in the field
      // for another try.
      s.newRoomController.clear();
      await load();
      if (!shown.current) return;
      showAppSnackBar(AppStrings.legionellaUnoccupiedRoomAdded, 'success');
      onDataChanged?.();
    } catch (error) {
      if (shown.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // Runs after success, after an error and after the early returns above; without it the
      // button would stay busy and the guard would refuse each later add.
      if (shown.current) s.setAdding(false);
    }
  };

  const remove = async (room: LegionellaUnoccupiedRoomModel) => {
    const yes = await confirmDeletion(AppStrings.legionellaUnoccupiedRoomsTitle, room.roomLabel);
    // A refusal ends here, and so does a view that was left while the question was open.
    if (!yes || !shown.current) return;
    try {
      // Sends the version that was loaded with the row, so a room changed since then can come back
      // as the version conflict handled below.
      await repository.deleteUnoccupiedRoom(room.id, { version: room.version });
      if (!shown.current) return;
      await load();
      if (!shown.current) return;
      showAppSnackBar(AppStrings.legionellaUnoccupiedRoomRemoved, 'success');
      onDataChanged?.();
    } catch (error) {
      if (!shown.current) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      // A room a colleague changed since is shown as it is now.
      if (versionConflictOf(error)) await load();
    }
  };

  const { active, filtered } = shownUnoccupiedRooms(s.rooms, search);
  // Trimmed, so spaces alone neither count as a filter nor make Reset available.
  const searching = search.trim() !== '';

  // Only for a view that holds no rows yet. A reload with rooms on screen keeps them and shows the
  // progress bar in the card instead. The test uses all loaded rooms, so a branch with nothing but
  // inactive ones still gets the full page.
  if (s.loading && s.rooms.length === 0 && s.error === undefined) {
    return (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  }
  // An error takes the place of the whole view only while no rooms are held; Retry runs the same
  // load as the one at mount.
  if (s.error !== undefined && s.rooms.length === 0) {
    return (
      <Centered>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: '100%' }}
        >
          <AppErrorBanner message={s.error} />
          <AppLinkButton label={AppStrings.retry} onPressed={() => void load()} />
        </div>
      </Centered>
    );
  }
  // The hero gets the count of rooms in force and the list gets the searched ones. Reset clears
  // just the search box, the one filter this view owns; the leading and extra filters belong to
  // the host.
  return (
    <div
      data-testid="legionella-rooms"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ScrollList
        onRefresh={load}
        onRefreshError={(e) => showAppSnackBar(userFacingErrorMessage(e), { isError: true })}
        testId="legionella-rooms-list"
      >
        <ModuleOverviewHero
          title={AppStrings.legionellaRoomsTab}
          icon={legIcons.room}
          metaLines={[
            { icon: legIcons.room, text: AppStrings.legionellaUnoccupiedRoomsCount(active.length) },
          ]}
        />
        <CollapsibleListFilterPanel
          searchController={s.searchController}
          searchHint={AppStrings.legionellaRoomLabel}
          showClearButton={searching}
          filters={[
            ...(leadingFilter ? [<span key="leading">{leadingFilter}</span>] : []),
            ...extraFilters.map((f, i) => <span key={`extra-${i}`}>{f}</span>),
          ]}
          canReset={searching}
          onReset={() => s.searchController.clear()}
          activeFilterCount={searching ? 1 : 0}
        />
        {sourceCard}
        <LegionellaSectionCard
          accent={DashboardAccent.at(2)}
          icon={legIcons.room}
          title={AppStrings.legionellaUnoccupiedRoomsTitle}
          subtitle={AppStrings.legionellaUnoccupiedRoomsHint}
        >
          <AppForm controller={form}>
            <AppTextField
              controller={s.newRoomController}
              label={AppStrings.legionellaRoomLabel}
              textInputAction="done"
              validator={(text) =>
                text.trim() === '' ? AppStrings.inputRequired(AppStrings.legionellaRoomLabel) : undefined
              }
              onFieldSubmitted={() => void add()}
            />
            <AppPrimaryButton
              label={AppStrings.legionellaAddUnoccupiedRoom}
              onPressed={() => void add()}
              isLoading={s.adding}
              fullWidth
            />
          </AppForm>
          {s.loading && <LinearProgress />}
          <UnoccupiedRoomList rooms={filtered} onRemove={(room) => void remove(room)} />
        </LegionellaSectionCard>
      </ScrollList>
    </div>
  );
}
