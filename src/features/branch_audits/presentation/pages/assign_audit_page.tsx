/*
 * Renders the form for assigning an audit, or a plain message when there is no template or no
 * auditor to choose. The template, branch, auditor, due date and saving flag live in the cubit and
 * come back through its state, while the notes stay in component state until they are handed over
 * on submit. A submit that reports 'created' shows a confirmation and closes with true; the back
 * button closes with no argument, so the caller can tell the two apart.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { localDayText } from '../../../../core/utils/audit_dates';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { pickAssignmentDueDate } from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { AuditTemplateModel } from '../../data/models/branch_audit_models';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { AssignAuditCubit } from '../bloc/assign_audit_cubit';
import {
  AssignmentChoiceField,
  AssignmentNotesField,
} from '../../../../shared/questionnaire/widgets/assignment_form_fields';

/**
 * Built once when the module loads, so renders share the same icon value.
 */
const calendar = VxIcons.outlined(mi.miCalendarMonth);

export interface AssignAuditPageProps {
  branches: readonly OrgBranchModel[];
  /** Active members of the role "auditor". */
  auditors: readonly OrgMemberModel[];
  /** Active templates. */
  templates: readonly AuditTemplateModel[];
  /** True once an assignment was created. */
  onClose: (created?: boolean) => void;
}

/** Assigns one audit template to one auditor for one branch, with an optional due date and notes. */
export function AssignAuditPage({ branches, auditors, templates, onClose }: AssignAuditPageProps) {
  const audits = useRepository(BranchAuditsRepository);
  // The cubit receives the full branch list, and the branch field below reads its entries back
  // from cubit.activeBranches. Template and auditor entries are mapped straight from the props, so
  // those lists must already be narrowed by the caller.
  const cubit = useOwnedCubit(() => new AssignAuditCubit(audits, branches, auditors, templates));
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const [notes, setNotes] = useState('');

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. Templates are tested first: with 0 templates and 0 auditors the message is the
  // one about templates.
  if (templates.length === 0 || auditors.length === 0) {
    return (
      <FullScreenPageFrame title={AppStrings.auditAssignAudit} onBack={() => onClose()}>
        <div
          style={{
            minHeight: '40vh',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            textAlign: 'center',
          }}
        >
          <span style={AppFonts.copy(textTheme.bodyLarge, { color: scheme.onSurfaceVariant })}>
            {templates.length === 0 ? AppStrings.auditNoTemplates : AppStrings.auditNoAuditors}
          </span>
        </div>
      </FullScreenPageFrame>
    );
  }

  const pickDueDate = async () => {
    // The picker starts from the date already in state, which is undefined until one has been
    // chosen.
    const picked = await pickAssignmentDueDate('audit', state.dueDate);
    // A falsy result keeps the earlier date. The page may have gone while the picker was open, so
    // a closed cubit is left alone.
    if (picked && !cubit.isClosed) cubit.setDueDate(picked);
  };
  const submit = async () => {
    // Sends the notes as they stood in the render whose button was pressed; text typed after that
    // press is not part of this call.
    const outcome = await cubit.submit(notes);
    // An undefined outcome ends here with no message and the page still open. The isClosed test
    // keeps a page that went away during the wait from showing a snack bar or calling onClose.
    if (outcome === undefined || cubit.isClosed) return;
    // With undefined ruled out above, the outcome is either the string 'created' or an object
    // carrying a failure text. The else branch relies on that order to read outcome.failure, and
    // it leaves the page open with the typed notes in place.
    if (outcome === 'created') {
      showAppSnackBar(AppStrings.auditAssigned, 'success');
      onClose(true);
    } else {
      showAppSnackBar(outcome.failure, { isError: true });
    }
  };

  // While state.saving is true the button has no press handler, so a second press cannot start
  // another submit.
  return (
    <FullScreenPageFrame title={AppStrings.auditAssignAudit} onBack={() => onClose()}>
      <div
        data-testid="assign-audit-form"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}
      >
        <AssignmentChoiceField
          label={AppStrings.auditSelectTemplate}
          value={state.templateId}
          entries={templates.map((t) => ({ id: t.id, label: t.name }))}
          onChosen={(id) => cubit.selectTemplate(id)}
        />
        <AssignmentChoiceField
          label={AppStrings.auditSelectBranch}
          value={state.branchId}
          entries={cubit.activeBranches.map((b) => ({ id: b.id, label: b.name }))}
          onChosen={(id) => cubit.selectBranch(id)}
        />
        <AssignmentChoiceField
          label={AppStrings.auditSelectAuditor}
          value={state.auditorId}
          entries={auditors.map((m) => ({ id: m.id, label: m.fullName }))}
          onChosen={(id) => cubit.selectAuditor(id)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={AppFonts.copy(textTheme.titleSmall, { color: scheme.onSurface })}>
              {AppStrings.auditDueDate}
            </span>
            <span
              data-testid="audit-due-date"
              style={AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurfaceVariant })}
            >
              {state.dueDate ? localDayText(state.dueDate) : AppStrings.auditDueDateOptional}
            </span>
          </div>
          <Tooltip title={AppStrings.auditDueDate}>
            <IconButton aria-label={AppStrings.auditDueDate} onClick={() => void pickDueDate()}>
              <VxIcon icon={calendar} size={24} color={scheme.primary} />
            </IconButton>
          </Tooltip>
        </div>
        <AssignmentNotesField label={AppStrings.auditNotes} value={notes} onChange={setNotes} />
        <div style={{ height: 16 }} />
        <AppPrimaryButton
          label={AppStrings.auditAssignAudit}
          isLoading={state.saving}
          onPressed={state.saving ? undefined : () => void submit()}
          fullWidth
        />
      </div>
    </FullScreenPageFrame>
  );
}
