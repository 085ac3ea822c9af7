import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../core/permissions/screen_context';
import { useShown } from '../../core/presentation/use_shown';
import { useControllerText } from './app_text_field';
import { showAppSnackBar } from './app_snack_bar';
import { CollapsibleListFilterPanel } from './collapsible_list_filter_panel';
import { confirmAction } from './confirm_dialog';
import { ModuleOverviewHero } from './module_overview_hero';
import { PanelListSection } from './panel_list_section';
import { TextFieldController } from './text_field_controller';
import type { VxIconData } from './vx_icon_data';
import { deleteOrSwitchOff, listChangedBy } from './blocked_deletion';

/** What a sample points view does for its host; a module maps it onto the handle it offers. */
export interface SamplePointsViewHandle<P, F> {
  load(): Promise<void>;
  /** The point form for that point, or for a new one. */
  openEdit(point?: P): Promise<void>;
  /** Sets those filters, keeps the others and the search, and reloads. */
  applyFilter(patch: Partial<F>): Promise<void>;
}

/** The filters with the search text, as a module's filter function reads them. */
export type SamplePointsFilter<F> = F & { readonly search: string };

export interface SamplePointsViewProps<P extends { readonly id: string }, F extends object, H> {
  /** The frame's test id; the list's is this followed by "-list". */
  readonly testId: string;
  readonly branchId?: string;
  readonly loadPoints: (branchId: string | undefined) => Promise<readonly P[]>;
  readonly filterPoints: (points: readonly P[], filter: SamplePointsFilter<F>) => readonly P[];
  readonly filterCount: (filter: SamplePointsFilter<F>) => number;
  /** The module's filter pills, after the leading filter. */
  readonly filterPills: (filter: F, choose: (patch: Partial<F>) => void) => readonly ReactNode[];
  /** Placed first among the filters (the owner panel's branch choice). */
  readonly leadingFilter?: ReactNode;
  readonly extraFilters?: readonly ReactNode[];
  readonly title: string;
  readonly icon: VxIconData;
  readonly countIcon: VxIconData;
  /** The hero's count of the points shown ("1 Sampling point", "2 Sampling points"). */
  readonly countText: (count: number) => string;
  readonly searchHint: string;
  readonly emptyMessage: string;
  readonly emptyIcon: VxIconData;
  /** The point form, or none when there is nothing to open (no branch to add to). */
  readonly openEditPage: (
    context: ScreenContext,
    point: P | undefined,
  ) => Promise<boolean | undefined> | undefined;
  /** Deletion after asking, where the module offers it. */
  readonly deletion?: {
    readonly confirm: { readonly title: string; readonly message: string; readonly confirmLabel: string };
    readonly run: (point: P) => Promise<void>;
    /** The point's name, as a refusal to delete it (records name it) says. */
    readonly name: (point: P) => string;
    /** Switches the point off, offered when records name it; none when it is off already. */
    readonly switchOff: (point: P) => (() => Promise<unknown>) | undefined;
  };
  readonly renderRow: (
    point: P,
    actions: { readonly edit: () => void; readonly remove: () => void },
  ) => ReactNode;
  /** After a point was saved or deleted. */
  readonly onChanged?: () => void;
  readonly handle: (base: SamplePointsViewHandle<P, F>) => H;
  readonly ref?: Ref<H>;
}

/**
 * A branch's sampling points, inactive ones included, with the module's filters and a search on
 * what is loaded: filters and search never send a request, a new branch reloads and keeps them.
 */
export function SamplePointsView<P extends { readonly id: string }, F extends object, H>(
  props: SamplePointsViewProps<P, F, H>,
) {
  const { branchId, loadPoints, deletion, leadingFilter, extraFilters = [], ref } = props;
  const { context, overlays } = useScreenContext();
  const shown = useShown();
  const [points, setPoints] = useState<readonly P[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState<F>(() => ({}) as F);
  const [searchController] = useState(() => new TextFieldController());
  const search = useControllerText(searchController);
  const changed = useRef(props.onChanged);
  changed.current = props.onChanged;

  const load = async () => {
    setLoading(true);
    setError(undefined);
    try {
      const answer = await loadPoints(branchId);
      if (!shown.current) return;
      setPoints(answer);
      setLoading(false);
    } catch (error) {
      if (!shown.current) return;
      setError(userFacingErrorMessage(error));
      setLoading(false);
    }
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- another branch reloads; the filters stay
  }, [branchId]);

  const openEdit = async (point?: P) => {
    const opened = props.openEditPage(context, point);
    if (opened === undefined) return;
    const saved = await opened;
    if (saved !== true || !shown.current) return;
    await load();
    changed.current?.();
  };

  const remove = async (point: P) => {
    if (deletion === undefined) return;
    const yes = await confirmAction({ ...deletion.confirm, destructive: true });
    if (!yes || !shown.current) return;
    const outcome = await deleteOrSwitchOff({
      name: deletion.name(point),
      remove: () => deletion.run(point),
      switchOff: deletion.switchOff(point),
      shown: () => shown.current,
    });
    if (!shown.current) return;
    if (outcome.kind === 'failed') showAppSnackBar(userFacingErrorMessage(outcome.error), { isError: true });
    if (!listChangedBy(outcome)) return;
    await load();
    changed.current?.();
  };

  const choose = (patch: Partial<F>) => setFilter((current) => ({ ...current, ...patch }));

  useImperativeHandle(ref, () =>
    props.handle({
      load,
      openEdit,
      async applyFilter(patch) {
        choose(patch);
        await load();
      },
    }),
  );

  const withSearch: SamplePointsFilter<F> = { ...filter, search };
  const shownPoints = props.filterPoints(points, withSearch);
  const filterCount = props.filterCount(withSearch);
  const clearFilters = () => {
    setFilter({} as F);
    searchController.clear();
  };

  return (
    <div
      data-testid={props.testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PanelListSection
        testId={`${props.testId}-list`}
        loading={loading}
        error={error}
        nothingLoaded={points.length === 0}
        onRefresh={load}
        hero={
          <ModuleOverviewHero
            title={props.title}
            icon={props.icon}
            metaLines={[{ icon: props.countIcon, text: props.countText(shownPoints.length) }]}
          />
        }
        header={
          <CollapsibleListFilterPanel
            searchController={searchController}
            searchHint={props.searchHint}
            showClearButton={search.trim() !== ''}
            filters={[
              ...(leadingFilter !== undefined ? [<span key="leading">{leadingFilter}</span>] : []),
              ...props.filterPills(filter, choose),
              ...extraFilters.map((f, i) => <span key={`extra-${i}`}>{f}</span>),
            ]}
            canReset={filterCount > 0}
            onReset={clearFilters}
            activeFilterCount={filterCount}
          />
        }
        emptyMessage={props.emptyMessage}
        emptyIcon={props.emptyIcon}
        rows={shownPoints.map((point) =>
          props.renderRow(point, { edit: () => void openEdit(point), remove: () => void remove(point) }),
        )}
      />
      {overlays}
    </div>
  );
}
