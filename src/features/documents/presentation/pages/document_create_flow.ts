import { useEffect, useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { branchOptionsOf, type BranchOption } from '../bloc/branch_options';
import { codeUnitCompare } from '../utils/document_rules';

/** A create form's refusal or failure, said in a snack bar. */
export const documentFormError = (message: string) => showAppSnackBar(message, { isError: true });

/**
 * The branches a create form offers, listed once when the page opens (and only when `listed`),
 * narrowed to `allowedBranchIds`, by name when `byName`. A lone offered branch is chosen when
 * `preselectLone` and none is chosen yet.
 */
export function useDocumentBranchOptions(
  context: ScreenContext,
  setBranchId: (update: (current: string | undefined) => string | undefined) => void,
  {
    listed,
    allowedBranchIds,
    byName,
    preselectLone,
  }: { listed: boolean; allowedBranchIds?: ReadonlySet<string>; byName: boolean; preselectLone: boolean },
) {
  const org = useRepository(OrgRepository);
  const [branches, setBranches] = useState<readonly BranchOption[]>([]);
  const [branchesLoading, setBranchesLoading] = useState(listed);
  useEffect(() => {
    if (!listed) return;
    org.listBranches().then(
      (list) => {
        if (!context.mounted) return;
        const offered = branchOptionsOf(list, allowedBranchIds);
        const options = byName ? offered.sort((a, b) => codeUnitCompare(a.name, b.name)) : offered;
        setBranches(options);
        setBranchesLoading(false);
        if (preselectLone && options.length === 1) setBranchId((current) => current ?? options[0]!.id);
      },
      () => {
        if (context.mounted) setBranchesLoading(false);
      },
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { branches, branchesLoading };
}

/**
 * A create form's upload, one at a time: on success the created text is said and the page
 * closes with true; a failure is said and the form stays as typed.
 */
export function useDocumentCreate(context: ScreenContext, onClose: (created?: boolean) => void) {
  const [submitting, setSubmitting] = useState(false);
  const create = async (upload: () => Promise<unknown>, createdText: string) => {
    setSubmitting(true);
    try {
      await upload();
      if (!context.mounted) return;
      showAppSnackBar(createdText, 'success');
      onClose(true);
    } catch (e) {
      if (context.mounted) documentFormError(userFacingErrorMessage(e));
    } finally {
      if (context.mounted) setSubmitting(false);
    }
  };
  return { submitting, create };
}
