import { useImperativeHandle, useRef, type Ref } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppCard } from '../../../../shared/widgets/app_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import type { InstructionModel } from '../../../instructions/data/models/instruction_model';
import { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import type { SafetyDocumentModel } from '../../../safety_documents/data/models/safety_document_model';
import { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import { DocumentsRepository } from '../../data/repositories/documents_repository';
import {
  DocumentsPanelCubit,
  type DocumentsPanelState,
  type DocumentsSection,
  type DocumentsSeed,
} from '../bloc/documents_panel_cubit';
import { openCreateCertificatePage } from '../pages/create_certificate_page';
import { openCreateInstructionPage, openCreateSafetyDocumentPage } from '../pages/create_file_document_page';
import { certificateAttentionLabel, certificateFigures } from '../utils/document_rules';
import { DocumentsSectionNavBar, docIcons } from '../widgets/documents_widgets';
import { CertificatesListView, type CertificatesListHandle } from './certificates_list_view';
import {
  InstructionsListView,
  SafetyDocumentsListView,
  StaffInstructionsView,
  type FileDocumentsListHandle,
} from './file_documents_list_views';

/** What the dashboards read and call through the panel's ref. */
export interface DocumentsPanelHandle {
  /** 0 overview (no add button), 1 certificates, 2 instructions, 3 safety documents. */
  readonly sectionIndex: number;
  /** Opens the create page of the section shown; a save reloads that list and the overview. */
  openAddForCurrentTab(): void;
}

export interface DocumentsPanelViewProps {
  /** The owner's dashboard: every document, the trend, all branches. */
  readonly organizationWide: boolean;
  /** Owners and branch managers: the add button, the switches and the trend. */
  readonly canManage: boolean;
  readonly initialBranchId?: string;
  readonly showBranchFilter: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly allowAllBranches: boolean;
  readonly certificateNeedsBranch: boolean;
  readonly certificateExpiryRequired: boolean;
  /** The viewer's own branches; empty shows everything the service returns. */
  readonly managedBranchIds: ReadonlySet<string>;
  /** After every change of section by the viewer. */
  readonly onSectionChanged?: () => void;
  /** Used when between 0 and 3. */
  readonly initialSection?: number;
  readonly ref?: Ref<DocumentsPanelHandle>;
}

const validGreen = '#2E7D32';
const expiringOrange = '#F57C00';
const refreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** The trend's headline: its last value rounded to a whole number, "—" without points. */
export function documentsTrendHeadline(trend: ModuleTrendModel): string {
  const last = trend.points.at(-1);
  return last === undefined ? '—' : String(roundHalfAwayFromZero(last.value));
}

/**
 * Certificates, instructions and safety documents of every role in one panel: an overview of
 * figures over the three lists, loaded once and handed to the list sections.
 */
export function DocumentsPanelView(props: DocumentsPanelViewProps) {
  const {
    organizationWide,
    canManage,
    initialBranchId,
    showBranchFilter,
    allowedBranchIds,
    managedBranchIds,
    ref,
  } = props;
  const repositories = {
    certificates: useRepository(CertificatesRepository),
    instructions: useRepository(InstructionsRepository),
    safetyDocuments: useRepository(SafetyDocumentsRepository),
    documents: useRepository(DocumentsRepository),
  };
  const certificatesList = useRef<CertificatesListHandle>(null);
  const instructionsList = useRef<FileDocumentsListHandle<InstructionModel>>(null);
  const safetyList = useRef<FileDocumentsListHandle<SafetyDocumentModel>>(null);
  const changed = useRef(props.onSectionChanged);
  changed.current = props.onSectionChanged;

  const reload = async (owned: DocumentsPanelCubit): Promise<void> => {
    const seed: DocumentsSeed | undefined = await owned.load();
    if (!seed) return;
    certificatesList.current?.applySeed(seed.certificates);
    instructionsList.current?.applySeed(seed.instructions);
    safetyList.current?.applySeed(seed.safetyDocuments);
  };
  const cubit = useOwnedCubit(
    () =>
      new DocumentsPanelCubit(
        repositories,
        { organizationWide, canManage, managedBranchIds },
        props.initialSection,
      ),
    (owned) => void reload(owned),
  );
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { context, overlays } = useScreenContext();
  const branchScope = managedBranchIds.size > 0 ? managedBranchIds : allowedBranchIds;

  const afterCreate = (created: boolean | undefined, list: { load(): Promise<void> } | null) => {
    if (created !== true || cubit.isClosed) return;
    void list?.load();
    void reload(cubit);
  };

  const openAddForCurrentTab = async () => {
    if (!canManage) return;
    const section = cubit.state.section;
    const certificateInputs = {
      initialBranchId,
      requireBranch: props.certificateNeedsBranch,
      allowedBranchIds,
      expiryRequired: props.certificateExpiryRequired,
    };
    if (section === 1) {
      afterCreate(
        await openCreateCertificatePage(context, {
          ...certificateInputs,
          allowAllBranches: organizationWide,
        }),
        certificatesList.current,
      );
    } else if (section === 2 && organizationWide) {
      afterCreate(await openCreateInstructionPage(context), instructionsList.current);
    } else if (section === 3) {
      const page = organizationWide
        ? { allowAllBranches: true }
        : { initialBranchId, allowAllBranches: false, allowedBranchIds: branchScope };
      afterCreate(await openCreateSafetyDocumentPage(context, page), safetyList.current);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.section;
      },
      openAddForCurrentTab: () => void openAddForCurrentTab(),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the action reads the cubit's live state
    [cubit, context],
  );

  const selectSection = (index: number) => {
    cubit.selectSection(index as DocumentsSection);
    changed.current?.();
  };
  const openFigure = (section: DocumentsSection, validityFilter?: string) => {
    cubit.openFromFigure(section, validityFilter);
    changed.current?.();
  };

  const overview = (s: DocumentsPanelState) => {
    const figures = certificateFigures(s.certificates);
    const attention = certificateAttentionLabel(figures);
    const activeInstructions = s.instructions.filter((d) => d.isActive).length;
    const activeSafety = s.safetyDocuments.filter((d) => d.isActive).length;
    const managerLayout = organizationWide || canManage;
    // Until the first lists arrive the figures are placeholders, never zeros.
    const pending =
      s.loading && s.certificates.length + s.instructions.length + s.safetyDocuments.length === 0;
    return (
      <ScrollList onRefresh={() => reload(cubit)} onRefreshError={refreshFailed} testId="documents-overview">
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
                    onTap: () => openFigure(1),
                  },
                  {
                    label: AppStrings.certificateStatusExpiringSoon,
                    count: figures.expiring,
                    color: expiringOrange,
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
        ) : (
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
        )}
      </ScrollList>
    );
  };

  // While loading or failed the sections load by themselves.
  const seeded = state.loading || state.error !== undefined ? undefined : state;
  const page = (index: number) => {
    if (index === 0) return overview(state);
    if (index === 1) {
      return (
        <CertificatesListView
          ref={certificatesList}
          showBranchFilter={showBranchFilter}
          canManage={canManage}
          organizationWide={organizationWide}
          initialBranchId={initialBranchId}
          allowedBranchIds={organizationWide ? undefined : branchScope}
          allowAllBranches={organizationWide || props.allowAllBranches}
          initialValidityFilter={state.validityFilter}
          seedCertificates={seeded?.certificates}
        />
      );
    }
    if (index === 2) {
      return organizationWide && canManage ? (
        <InstructionsListView
          ref={instructionsList}
          showBranchFilter
          canManage
          embedded
          seedInstructions={seeded?.instructions}
        />
      ) : (
        <StaffInstructionsView />
      );
    }
    return (
      <SafetyDocumentsListView
        ref={safetyList}
        showBranchFilter={showBranchFilter}
        canManage={canManage}
        embedded
        allowedBranchIds={organizationWide ? undefined : branchScope}
        initialBranchId={initialBranchId}
        seedSafetyDocuments={seeded?.safetyDocuments}
      />
    );
  };

  return (
    <div
      data-testid="documents-panel"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <DocumentsSectionNavBar selectedIndex={state.section} onSelected={selectSection} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack index={state.section} itemCount={4} sizing="expand" itemBuilder={page} />
      </div>
      {overlays}
    </div>
  );
}

export default DocumentsPanelView;
