/*
 * Builds the owner's audits panel on top of a questionnaire hook and frame that are not specific
 * to audits. The hook provides the cubit, its state and the actions for opening pages; this view
 * gives it the audit pages to open and draws the hero and the template list. The frame receives
 * those as functions, together with the open and past audits and their counts. Sections are
 * addressed by number, so the numbers passed to openSection must match the frame's order.
 */
import Button from '@mui/material/Button';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import { QuestionnaireTemplateCard } from '../../../../shared/questionnaire/widgets/assignment_cards';
import { QuestionnaireEmptyBox } from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import {
  OwnerQuestionnaireFrame,
  useOwnerQuestionnairePanel,
  type OwnerQuestionnairePanelProps,
} from '../../../../shared/questionnaire/widgets/questionnaire_owner_panel';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { SectionScroll } from '../../../../shared/widgets/section_scroll';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { AuditAssignmentModel, AuditTemplateModel } from '../../data/models/branch_audit_models';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { OwnerAuditsPanelCubit, auditorsAmong } from '../bloc/owner_audits_panel_cubit';
import { AssignAuditPage } from '../pages/assign_audit_page';
import { CreateAuditTemplatePage } from '../pages/create_audit_template_page';
import { auditAuditor } from '../widgets/audit_widgets';
import { OwnerAuditAssignmentDetailView } from './owner_audit_assignment_detail_view';

const icon = (code: number) => VxIcons.outlined(code);

/** The branch-audits panel of the owner's dashboard: templates, open audits and their reports. */
export function OwnerAuditsPanelView({
  branches,
  members,
  onChanged,
  ref,
}: OwnerQuestionnairePanelProps<OrgBranchModel, OrgMemberModel>) {
  const audits = useRepository(BranchAuditsRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The view calls only these returned actions to open pages or change section, and reads counts
  // and lists from cubit and state.
  const {
    cubit,
    state,
    overlays,
    openSection,
    reload,
    openCreateTemplate,
    openEditTemplate,
    openAssign,
    openAssignment,
    templateActions,
  } = useOwnerQuestionnairePanel<AuditTemplateModel, AuditAssignmentModel, OwnerAuditsPanelCubit>({
    family: 'audit',
    // A factory rather than an instance, which leaves the creation of the cubit to the hook.
    create: () => new OwnerAuditsPanelCubit(audits),
    onChanged,
    ref,
    pages: {
      // The hook supplies the page's complete props. A new required prop on
      // CreateAuditTemplatePage has to come from the hook or be added here.
      template: (props) => <CreateAuditTemplatePage {...props} />,
      // Templates and the close callback come from the hook, branches and members from this view's
      // props. Members pass through auditorsAmong first; if that leaves nobody, the page shows its
      // message about missing auditors instead of the form.
      assign: (templates, close) => (
        <AssignAuditPage
          branches={branches}
          auditors={auditorsAmong(members)}
          templates={templates}
          onClose={close}
        />
      ),
      // Only the id is handed on, since the detail view builds its own cubit from it.
      assignment: (assignment, close) => (
        <OwnerAuditAssignmentDetailView assignmentId={assignment.id} onClose={close} />
      ),
    },
  });

  // Used for the hero badge, the frame's count and the list itself, so the three cannot disagree
  // within one render.
  const open = cubit.activeAssignments;
  const history = cubit.historyAssignments;
  const activeCount = cubit.activeTemplateCount;
  // Counts the whole template list, whereas activeCount comes from the cubit. The hero's summary
  // takes the active number first: 3 active out of 5 are passed as (3, 5).
  const templateCount = state.templates.length;

  const heroButtons = (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', width: '100%', marginTop: 8 }}>
      <Button
        variant="outlined"
        startIcon={<VxIcon icon={icon(mi.miAdd)} size={18} color={0xffffffff} />}
        onClick={() => {
          // The section is switched before the page opens, so the template list is what the owner
          // finds behind it after closing. The opening itself is not awaited.
          openSection(1);
          void openCreateTemplate();
        }}
        sx={{
          flex: '1 1 auto',
          minHeight: 44,
          whiteSpace: 'nowrap',
          color: '#fff',
          borderColor: 'rgba(255,255,255,0.7)',
        }}
      >
        {AppStrings.auditCreateTemplate}
      </Button>
      <Button
        variant="contained"
        startIcon={<VxIcon icon={icon(mi.miAssignmentInd)} size={18} color={AppColors.brandBlue} />}
        onClick={() => {
          // Same order as for creating a template, but with section 2, which the badge for open
          // audits also leads to.
          openSection(2);
          void openAssign();
        }}
        sx={{
          flex: '1 1 auto',
          minHeight: 44,
          whiteSpace: 'nowrap',
          backgroundColor: '#fff',
          color: '#0155af',
          '&:hover': { backgroundColor: 'rgba(255,255,255,0.9)' },
        }}
      >
        {AppStrings.auditAssignAudit}
      </Button>
    </div>
  );

  // The hero receives loading and error itself. The badge exists only when something is open: 4
  // open audits give a badge built from 4 whose tap opens section 2, while 0 gives undefined and
  // no badge.
  const hero = () => (
    <OwnerPanelHero
      loading={state.loading}
      loadingLabel={AppStrings.loading}
      error={state.error}
      title={AppStrings.navAudits}
      icon={icon(mi.miFactCheck)}
      metaLines={[
        { icon: icon(mi.miStorefront), text: AppStrings.allBranches },
        {
          icon: icon(mi.miDescription),
          text: AppStrings.auditTemplatesActiveSummary(activeCount, templateCount),
        },
      ]}
      attentionBadge={
        open.length > 0
          ? { label: AppStrings.auditPendingCount(open.length), onTap: () => openSection(2) }
          : undefined
      }
      info={{
        title: AppStrings.branchAuditsRegulationInfoTitle,
        usage: AppStrings.branchAuditsUsageOwnerBody,
        body: AppStrings.branchAuditsRegulationInfoBody,
      }}
      bottom={heroButtons}
    />
  );

  // With no templates the section offers its own create button. Unlike the hero's button it does
  // not call openSection, because the owner is already in this section. Otherwise the heading
  // shows the total, inactive templates included, and each card passes its own template to the
  // edit, toggle and delete actions.
  const templatesSection = () => (
    <SectionScroll onRefresh={reload}>
      {templateCount === 0 ? (
        <>
          <QuestionnaireEmptyBox message={AppStrings.auditNoTemplates} code={mi.miDescription} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="contained"
              startIcon={<VxIcon icon={icon(mi.miAdd)} size={18} />}
              onClick={() => void openCreateTemplate()}
            >
              {AppStrings.auditCreateTemplate}
            </Button>
          </div>
        </>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 4px 0' }}>
            <span
              style={{
                flex: '1 1 auto',
                ...AppFonts.copy(textTheme.titleMedium, { color: scheme.onSurface, weight: 700 }),
              }}
            >
              {AppStrings.auditTemplates}
            </span>
            <span style={AppFonts.copy(textTheme.titleMedium, { color: AppColors.brandBlue, weight: 700 })}>
              {templateCount}
            </span>
          </div>
          {state.templates.map((t) => (
            <QuestionnaireTemplateCard
              key={t.id}
              family="audit"
              template={t}
              onTap={() => void openEditTemplate(t)}
              onToggleActive={(value) => void templateActions.toggle(t, value)}
              onDelete={() => void templateActions.remove(t)}
            />
          ))}
        </>
      )}
    </SectionScroll>
  );

  // empty needs both lists to be empty: with 0 templates but 1 remaining assignment it is false.
  // The open and past lists carry separate empty messages, so one can be blank while the other has
  // entries.
  return (
    <OwnerQuestionnaireFrame
      family="audit"
      section={state.currentSection}
      onSelected={openSection}
      overlays={overlays}
      loading={state.loading}
      error={state.error}
      empty={state.templates.length === 0 && state.assignments.length === 0}
      onRefresh={reload}
      hero={hero}
      counts={{
        templates: templateCount,
        activeTemplates: activeCount,
        open: open.length,
        history: history.length,
      }}
      templates={templatesSection}
      assignments={{
        open,
        history,
        empty: { open: AppStrings.auditNoAssignments, history: AppStrings.auditNoHistory },
        onOpen: openAssignment,
        templateLine: AppStrings.moduleAudits,
        assigneeOf: auditAuditor,
      }}
    />
  );
}

/**
 * The same component is also a named export; React.lazy needs a default export like this one to
 * load a module on demand.
 */
export default OwnerAuditsPanelView;
