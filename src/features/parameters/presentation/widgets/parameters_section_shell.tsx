/*
 * Frames a settings section in one of two layouts and supplies the error row and branch menu that
 * sections use with it. The shell first turns its props into an ordered list of header pieces. In
 * the fill layout the header stays put and the body gets the remaining height; in the list layout
 * header and body scroll together, with pull-to-refresh if a callback is given. Loading differs
 * too: fill keeps the children mounted under a thin bar, while list swaps them for a loading view.
 */
import { useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton } from '../../../../shared/widgets/app_buttons';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { popupMenuItemSx } from '../../../../shared/widgets/popup_menu_position';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';

export interface ParametersSectionShellProps {
  title: string;
  icon: VxIconData;
  children?: ReactNode;
  subtitle?: string;
  /**
   * Drawn at the bottom of the hero, so it does not appear when `showHero` is false.
   */
  branchPicker?: ReactNode;
  onInfo?: () => void;
  filters?: ReactNode;
  /**
   * Zero is a real count and still gets its line; only undefined leaves the line out.
   */
  entryCount?: number;
  /**
   * In the list layout, turning this on unmounts the children, so state they must keep across a
   * reload has to live above them.
   */
  loading: boolean;
  errorMessage?: string;
  onRetry?: () => void;
  /**
   * Used by the list layout only; with `fillChild` the shell adds no pull gesture.
   */
  onRefresh?: () => Promise<void>;
  /** The body fills the height left under the header and scrolls by itself. */
  fillChild: boolean;
  /**
   * When false, the title, icon, subtitle, entry count and info action are dropped along with the
   * hero; the error block and filters still show.
   */
  showHero: boolean;
  testId?: string;
}

const infoIcon = VxIcons.outlined(mi.miInfo);
const listIcon = VxIcons.outlined(mi.miList);

/** The error banner with its retry link, as a block of a section's header. */
function ErrorBlock({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // The column aligns its items to the start so the retry link keeps its natural width; the
  // banner's wrapper stretches to fill the row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ alignSelf: 'stretch' }}>
        <AppErrorBanner message={message} />
      </div>
      {onRetry && <AppLinkButton label={AppStrings.retry} onPressed={onRetry} />}
    </div>
  );
}

/**
 * Collects the header blocks in display order: hero, error, filters. Absent blocks add no entry,
 * so an empty result lets the fill layout leave out its padded header box.
 */
function headerPieces({
  showHero,
  title,
  icon,
  subtitle,
  entryCount,
  onInfo,
  branchPicker,
  errorMessage,
  onRetry,
  filters,
}: ParametersSectionShellProps): ReactNode[] {
  const pieces: ReactNode[] = [];
  if (showHero) {
    // Subtitle comes before count: a subtitle with `entryCount` 0 gives two lines, and neither
    // gives an empty list.
    const metaLines: ModuleOverviewHeroMetaLine[] = [];
    if (subtitle !== undefined) metaLines.push({ icon: infoIcon, text: subtitle });
    if (entryCount !== undefined)
      metaLines.push({ icon: listIcon, text: AppStrings.parametersEntryCount(entryCount) });
    pieces.push(
      <ModuleOverviewHero
        key="hero"
        title={title}
        icon={icon}
        metaLines={metaLines}
        onInfo={onInfo}
        infoTooltip={onInfo ? AppStrings.moduleRegulationInfoTooltip : undefined}
        bottom={branchPicker}
      />,
    );
  }
  if (errorMessage !== undefined)
    pieces.push(<ErrorBlock key="error" message={errorMessage} onRetry={onRetry} />);
  // A truthiness test, so null or false from a conditional expression adds no empty gap, unlike
  // the error above, which is tested against undefined.
  if (filters) pieces.push(<div key="filters">{filters}</div>);
  return pieces;
}

const refreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** The frame of every settings section: hero, error block, filters, loading state and body. */
export function ParametersSectionShell(props: ParametersSectionShellProps) {
  const { fillChild, loading, children, onRefresh, testId } = props;
  // Attached in the list layout only, where the pull gesture reads its scroll offset.
  const scroller = useRef<HTMLDivElement>(null);
  const pieces = headerPieces(props);
  // Every piece carries its own 16px bottom margin, the last one included, which also separates
  // the header from the body.
  const gapped = pieces.map((piece, i) => (
    <div key={i} style={{ marginBottom: 16 }}>
      {piece}
    </div>
  ));
  // `minHeight: 0` on the column and on the body box lets them shrink below their content's
  // height. Without it a long child would push the layout taller instead of scrolling inside its
  // own area.
  if (fillChild) {
    return (
      <div
        data-testid={testId}
        data-section-layout="fill"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          minHeight: 0,
        }}
      >
        {loading && (
          <LinearProgress data-testid="parameters-section-progress" sx={{ height: 2, flex: '0 0 auto' }} />
        )}
        {pieces.length > 0 && <div style={{ padding: '16px 16px 0', flex: '0 0 auto' }}>{gapped}</div>}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      </div>
    );
  }
  // This element is the scroll container, so the header pieces move away with the content.
  // `overscrollBehavior: contain` keeps a scroll that reaches the end from passing to the page
  // around it.
  const list = (
    <div
      ref={scroller}
      data-testid={testId}
      data-section-layout="list"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: '16px 16px 64px', boxSizing: 'border-box' }}>
        {gapped}
        {loading ? (
          <div style={{ margin: '32px 0' }}>
            <AppLoadingView />
          </div>
        ) : (
          children
        )}
      </div>
    </div>
  );
  // The gesture may start only at the top. A missing element counts as offset 0, and `<= 0` also
  // accepts the negative offsets some browsers report during elastic overscroll.
  if (!onRefresh) return list;
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={refreshFailed}
    >
      {list}
    </PullToRefresh>
  );
}

/** The error block a section hands to another module's list as its first row; nothing without an error. */
export function ParametersSectionHeader({
  errorMessage,
  onRetry,
}: {
  errorMessage?: string;
  onRetry?: () => void;
}) {
  // An element of zero size stands in for the row, so the receiving list gets a node in both
  // cases.
  if (errorMessage === undefined) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div style={{ marginBottom: 16 }}>
      <ErrorBlock message={errorMessage} onRetry={onRetry} />
    </div>
  );
}

export interface ParametersBranchOption {
  /**
   * Compared with `selectedBranchId` and used as the menu row's React key, so ids must be unique
   * within the list.
   */
  readonly id: string;
  readonly name: string;
}

const storeIcon = VxIcons.outlined(mi.miStore);
const dropDown = VxIcons.filled(mi.miArrowDropDown);

/** The hero's branch switch: the selected branch's name, a menu of every branch. */
export function ParametersBranchPicker({
  branches,
  selectedBranchId,
  onSelected,
}: {
  branches: readonly ParametersBranchOption[];
  selectedBranchId?: string;
  onSelected: (branchId: string) => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Doubles as the open flag: null means closed, and an element means open and placed below that
  // element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Falls back to the generic label when no branch is selected or the id is not in the list, for
  // example "b2" among "b1" and "b3".
  const label = branches.find((b) => b.id === selectedBranchId)?.name ?? AppStrings.branchLabel;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Tooltip title={AppStrings.branchLabel}>
        <ButtonBase
          data-testid="parameters-branch-picker"
          aria-haspopup="menu"
          aria-label={`${AppStrings.branchLabel}: ${label}`}
          onClick={(e) => setAnchor(e.currentTarget)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            maxWidth: '100%',
            padding: '8px 10px',
            borderRadius: 12,
            backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.6),
            color: cssColor(scheme.onSurface),
          }}
        >
          <VxIcon icon={storeIcon} size={18} color={scheme.onSurfaceVariant} />
          <span
            style={{
              ...typography.label,
              marginLeft: 6,
              marginRight: 4,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </span>
          <VxIcon icon={dropDown} size={18} color={scheme.onSurfaceVariant} />
        </ButtonBase>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {branches.map((branch) => (
          <MenuItem
            key={branch.id}
            sx={{ ...popupMenuItemSx, minHeight: 48 }}
            onClick={() => {
              // Closes the menu before reporting. Choosing the branch already selected is reported
              // as well, so `onSelected` must cope with a repeat.
              setAnchor(null);
              onSelected(branch.id);
            }}
          >
            {branch.name}
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
}
