/*
 * Draws the landing section of the documents panel from the state and callbacks it is given. The
 * section counts the certificates, the active instructions and the active safety documents once,
 * then hands the same numbers to one of two layouts. Organization-wide viewers and managers get a
 * status bar with a trend or two count cells below it; the others get a grid of tiles. Taps on the
 * figures leave through openFigure, with a validity filter where the figure is a subset of the
 * certificates, while the hero's badge leaves through selectSection. Refreshing the scroll list
 * runs the panel's own reload, so the lists and the figures are renewed together.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppCard } from '../../../../shared/widgets/app_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { DocumentsPanelState, DocumentsSection } from '../bloc/documents_panel_cubit';
import { certificateAttentionLabel, certificateFigures } from '../utils/document_rules';
import { docIcons } from '../widgets/documents_widgets';

/**
 * Fixed colours for two of the three status segments. The expired segment takes scheme.error from
 * the theme instead, so a change of palette has to be made in both places.
 */
const validGreen = '#2E7D32';
const expiringOrange = '#F57C00';
/**
 * Reports a failed refresh as a snack bar. This is separate from s.error, which stays as a banner
 * above the hero for as long as the state holds it.
 */
const refreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** The trend's headline: its last value rounded to a whole number, "—" without points. */
export function documentsTrendHeadline(trend: ModuleTrendModel): string {
  // The test is against undefined and not for a falsy value, so a last value of 0 shows as "0" and
  // not as the dash. Earlier points play no part: values of 4, 9 and 6 give "6".
  const last = trend.points.at(-1);
  return last === undefined ? '—' : String(roundHalfAwayFromZero(last.value));
}

/**
 * The filter is passed only by certificate figures, as 'expired' or 'expiringSoon'. It is a plain
 * string, so the compiler will not catch a misspelt value.
 */
type OpenFigure = (section: DocumentsSection, validityFilter?: string) => void;

/** The figures both layouts show, counted over the loaded lists. */
interface FiguresProps {
  /**
   * Typed from the function that builds it, so a change to what certificateFigures returns is
   * checked in both layouts without a second type to keep in step.
   */
  readonly figures: ReturnType<typeof certificateFigures>;
  /** Until the first lists arrive the figures are placeholders, never zeros. */
  readonly pending: boolean;
  /**
   * Counts records whose isActive is set, so it can be lower than the number loaded: three
   * instructions with one switched off count as 2. The same holds for activeSafety.
   */
  readonly activeInstructions: number;
  readonly activeSafety: number;
  readonly openFigure: OpenFigure;
}

/** The overview: the hero, then the managers' status bar and trend or the employees' figures. */
export function DocumentsOverviewSection({
  state: s,
  organizationWide,
  canManage,
  reload,
  selectSection,
  openFigure,
}: {
  state: DocumentsPanelState;
  organizationWide: boolean;
  canManage: boolean;
  reload: () => Promise<void>;
  /**
   * Serves the hero's badge, which carries no filter: its label can cover expired and expiring
   * certificates together, and a single validity filter names only one of the two.
   */
  selectSection: (index: number) => void;
  openFigure: OpenFigure;
}) {
  const figures = certificateFigures(s.certificates);
  // An undefined label leaves the hero without a badge. With 1 expired and 2 expiring certificates
  // the label reads "1 Expired · 2 Expiring soon".
  const attention = certificateAttentionLabel(figures);
  const activeInstructions = s.instructions.filter((d) => d.isActive).length;
  const activeSafety = s.safetyDocuments.filter((d) => d.isActive).length;
  // Either flag is enough for the status bar layout. The two are still told apart in the hero,
  // where organizationWide is tested first and canManage only chooses between the managed
  // branches' text and the viewer's own.
  const managerLayout = organizationWide || canManage;
  // Until the first lists arrive the figures are placeholders, never zeros.
  const pending = s.loading && s.certificates.length + s.instructions.length + s.safetyDocuments.length === 0;
  // pending needs both loading and three empty lists. A reload with 7 certificates on hand
  // therefore keeps the old figures under the progress bar, and a finished load that found nothing
  // shows real zeros. The error banner stands above the figures and does not replace them.
  return (
    <ScrollList onRefresh={reload} onRefreshError={refreshFailed} testId="documents-overview">
      {s.loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {s.error !== undefined && <AppErrorBanner message={s.error} />}
      <ModuleOverviewHero
        title={AppStrings.navDocuments}
        icon={docIcons.folder}
        metaLines={[
          {
            icon: docIcons.store,
            text: organizationWide
              ? AppStrings.allBranches
              : canManage
                ? AppStrings.kpiManagedBranches
                : AppStrings.yourBranch,
          },
        ]}
        attentionBadge={
          attention !== undefined ? { label: attention, onTap: () => selectSection(1) } : undefined
        }
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.coreHaccpRegulationInfoTitle,
            organizationWide
              ? AppStrings.documentsUsageOwnerBody
              : AppStrings.documentsUsageManagerEmployeeBody,
            { body: AppStrings.coreHaccpRegulationInfoBody },
          )
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
      />
      {managerLayout ? (
        <DocumentsManagerFigures
          state={s}
          figures={figures}
          pending={pending}
          activeInstructions={activeInstructions}
          activeSafety={activeSafety}
          openFigure={openFigure}
        />
      ) : (
        <DocumentsEmployeeFigures
          figures={figures}
          pending={pending}
          activeInstructions={activeInstructions}
          activeSafety={activeSafety}
          openFigure={openFigure}
        />
      )}
    </ScrollList>
  );
}

/** Owners and managers: the certificates' status bar, then the added documents' trend or two counts. */
function DocumentsManagerFigures({
  state: s,
  figures,
  pending,
  activeInstructions,
  activeSafety,
  openFigure,
}: FiguresProps & { state: DocumentsPanelState }) {
  const scheme = useAppColorScheme();
  // The trend takes the place of the two count cells, never both at once. When the state has no
  // trend, as after a failed trend request on the first load, the cells keep the instructions and
  // safety documents within reach.
  return (
    <>
      <div data-testid="documents-certificate-status">
        <ModuleStatusBar
          loading={pending}
          title={AppStrings.navCertificates}
          total={figures.total}
          icon={docIcons.certificate}
          onTap={() => openFigure(1)}
          segments={[
            {
              label: AppStrings.certificateStatusValid,
              count: figures.valid,
              color: validGreen,
              // Passes no filter, so a tap here asks for the same as a tap on the whole bar.
              onTap: () => openFigure(1),
            },
            {
              label: AppStrings.certificateStatusExpiringSoon,
              count: figures.expiring,
              color: expiringOrange,
              // This value travels through the panel's openFigure into the cubit, and the
              // certificates list receives the state's filter as its initialValidityFilter.
              onTap: () => openFigure(1, 'expiringSoon'),
            },
            {
              label: AppStrings.certificateStatusExpired,
              count: figures.expired,
              color: scheme.error,
              onTap: () => openFigure(1, 'expired'),
            },
          ]}
        />
      </div>
      {s.trend === undefined ? (
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppCard padding={0}>
              <DashboardStatCell
                loading={pending}
                icon={docIcons.instruction}
                value={String(activeInstructions)}
                label={AppStrings.navInstructions}
                accentIndex={3}
                onTap={() => openFigure(2)}
              />
            </AppCard>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppCard padding={0}>
              <DashboardStatCell
                loading={pending}
                icon={docIcons.safety}
                value={String(activeSafety)}
                label={AppStrings.documentsSafetyTab}
                accentIndex={1}
                onTap={() => openFigure(3)}
              />
            </AppCard>
          </div>
        </div>
      ) : (
        <div data-testid="documents-trend">
          <ModuleTrendChart
            label={AppStrings.documentsAddedTrendTitle}
            value={documentsTrendHeadline(s.trend)}
            trend={s.trend}
            icon={docIcons.noteAdd}
            upIsGood
          />
        </div>
      )}
    </>
  );
}

/** Employees: the five figures in a grid. */
function DocumentsEmployeeFigures({
  figures,
  pending,
  activeInstructions,
  activeSafety,
  openFigure,
}: FiguresProps) {
  // The tiles do not add up: expired and expiring are parts of the certificates' total, so 7
  // certificates may include 1 expired and 2 expiring. Those two tiles also raise their warning
  // flag from a count of 1; at 0 they look like the rest.
  return (
    <div data-testid="documents-employee-figures">
      <DashboardStatGrid
        loading={pending}
        columns={2}
        items={[
          {
            icon: docIcons.certificate,
            label: AppStrings.navCertificates,
            value: String(figures.total),
            accentIndex: 0,
            onTap: () => openFigure(1),
          },
          {
            icon: docIcons.eventBusy,
            label: AppStrings.certificateStatusExpired,
            value: String(figures.expired),
            accentIndex: 4,
            warning: figures.expired >= 1,
            onTap: () => openFigure(1, 'expired'),
          },
          {
            icon: docIcons.event,
            label: AppStrings.certificateStatusExpiringSoon,
            value: String(figures.expiring),
            accentIndex: 2,
            warning: figures.expiring >= 1,
            onTap: () => openFigure(1, 'expiringSoon'),
          },
          {
            icon: docIcons.instruction,
            label: AppStrings.navInstructions,
            value: String(activeInstructions),
            accentIndex: 3,
            // The tile counts active instructions, but the call names the section alone and says
            // nothing about status.
            onTap: () => openFigure(2),
          },
          {
            icon: docIcons.safety,
            label: AppStrings.documentsSafetyTab,
            value: String(activeSafety),
            accentIndex: 1,
            onTap: () => openFigure(3),
          },
        ]}
      />
    </div>
  );
}
