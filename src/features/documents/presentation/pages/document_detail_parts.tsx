import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import {
  useVersionedBaseline,
  useVersionedSave,
  VersionConflictNotice,
  type VersionedSave,
} from '../../../../shared/widgets/versioned_save';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { docIcons } from '../widgets/documents_widgets';
import { BusyButton } from './document_form_parts';

const errorSnack = (e: unknown) => showAppSnackBar(userFacingErrorMessage(e), { isError: true });

export interface DocumentDetail<L> {
  readonly loaded: L | null;
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly load: () => Promise<void>;
  readonly opening: boolean;
  /** Opens the document's file; a failure is shown in a snack bar. */
  readonly open: (run: () => Promise<void>) => Promise<void>;
  readonly switching: boolean;
  /**
   * Sends the active switch from the version shown (`send` names it to the service); its answer
   * replaces what is shown and `doneText` of it is shown. A colleague's save since is said on the
   * page, which offers to reload and send the switch again.
   */
  readonly switchActive: (
    send: (version: number | undefined) => Promise<L>,
    doneText: (updated: L) => string,
  ) => Promise<void>;
  /** The colleague's save a switch met, and the way on. */
  readonly conflict: Pick<VersionedSave<SwitchValues>, 'conflict' | 'reloading' | 'reloadAndApply'>;
}

/** What a document's switch changes, by the name the service stores it under. */
type SwitchValues = { isActive: boolean };

/** The document a detail shows: its active flag and the version the service holds it at. */
interface SwitchedRecord {
  readonly isActive: boolean;
  readonly version?: number;
}

/**
 * A document's detail loaded afresh from the service (`fetch` should keep its identity while
 * the page is shown), with the busy flags of its file button and its active switch. `recordOf`
 * names the document within what was loaded.
 */
export function useDocumentDetail<L>(
  context: ScreenContext,
  fetch: () => Promise<L>,
  recordOf: (loaded: L) => SwitchedRecord,
): DocumentDetail<L> {
  const [loaded, setLoaded] = useState<L | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(false);
  const [switching, setSwitching] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const value = await fetch();
      if (!context.mounted) return;
      setLoaded(value);
    } catch (e) {
      if (context.mounted) setError(userFacingErrorMessage(e));
    } finally {
      if (context.mounted) setLoading(false);
    }
  }, [fetch, context]);

  useEffect(() => {
    void load();
  }, [load]);

  const open = async (run: () => Promise<void>) => {
    setOpening(true);
    try {
      await run();
    } catch (e) {
      if (context.mounted) errorSnack(e);
    } finally {
      if (context.mounted) setOpening(false);
    }
  };

  const valuesOf = (record: SwitchedRecord): SwitchValues => ({ isActive: record.isActive });
  // The last switch asked for, sent again after a reload over a colleague's save.
  const asked = useRef<{
    isActive: boolean;
    send: (version: number | undefined) => Promise<L>;
    doneText: (updated: L) => string;
  } | null>(null);
  const [reapplying, setReapplying] = useState(false);
  const form = useFormController();
  const versioned = useVersionedSave<SwitchValues>({
    form,
    loaded: () =>
      loaded === null
        ? { values: { isActive: true } }
        : { values: valuesOf(recordOf(loaded)), version: recordOf(loaded).version },
    current: () => ({ isActive: asked.current?.isActive ?? true }),
    apply: () => undefined,
    reload: async () => {
      const fresh = recordOf(await fetch());
      return { values: valuesOf(fresh), version: fresh.version };
    },
    labelOf: (field) => (field === 'isActive' ? AppStrings.statusActive : undefined),
  });
  useVersionedBaseline(versioned, loaded === null ? undefined : recordOf(loaded), valuesOf);

  const send = async () => {
    const switched = asked.current;
    if (switched === null) return;
    const outcome = await versioned.save((_changed, version) => switched.send(version), {
      values: { isActive: switched.isActive },
      rebase: (updated) => ({ values: valuesOf(recordOf(updated)), version: recordOf(updated).version }),
    });
    if (outcome === undefined || !context.mounted) return;
    setLoaded(outcome.saved);
    showAppSnackBar(switched.doneText(outcome.saved), 'success');
  };

  const switchActive = async (
    sendSwitch: (version: number | undefined) => Promise<L>,
    doneText: (updated: L) => string,
  ) => {
    if (loaded === null) return;
    asked.current = { isActive: !recordOf(loaded).isActive, send: sendSwitch, doneText };
    setSwitching(true);
    try {
      await send();
    } catch (e) {
      if (context.mounted) errorSnack(e);
    } finally {
      if (context.mounted) setSwitching(false);
    }
  };

  // Shows the newest document and sends the switch again from its version, unless a colleague
  // already set it the way asked.
  const reloadAndApply = async () => {
    setReapplying(true);
    try {
      const fresh = await fetch();
      if (!context.mounted) return;
      setLoaded(fresh);
      versioned.rebase({ values: valuesOf(recordOf(fresh)), version: recordOf(fresh).version });
      if (asked.current !== null && recordOf(fresh).isActive !== asked.current.isActive) await send();
    } catch (e) {
      if (context.mounted) errorSnack(e);
    } finally {
      if (context.mounted) setReapplying(false);
    }
  };

  return {
    loaded,
    loading,
    error,
    load,
    opening,
    open,
    switching: switching || reapplying,
    switchActive,
    conflict: { conflict: versioned.conflict, reloading: reapplying, reloadAndApply },
  };
}

/** A detail page: a spinner while loading, the error with "Retry", else what `children` draws of the document. */
export function DocumentDetailPage<L>({
  title,
  testId,
  detail,
  onClose,
  overlays,
  children,
}: {
  title: string;
  testId: string;
  detail: DocumentDetail<L>;
  onClose: () => void;
  overlays: ReactNode;
  children: (loaded: L) => ReactNode;
}) {
  let body;
  if (detail.loading) {
    body = (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  } else if (detail.error !== undefined || detail.loaded === null) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
        <AppErrorBanner message={detail.error ?? ''} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void detail.load()} />
      </div>
    );
  } else {
    body = children(detail.loaded);
  }

  return (
    <AppFullScreenPage title={title} onBack={onClose} backLabel={AppStrings.navigateBack}>
      <div data-testid={testId}>{body}</div>
      {overlays}
    </AppFullScreenPage>
  );
}

/**
 * A document detail's buttons: the file opener, and for a manager the active switch, each
 * showing its spinner while it runs.
 */
export function DocumentDetailActions({
  detail,
  openLabel,
  openIcon,
  onOpen,
  canManage,
  isActive,
  deactivateLabel,
  reactivateLabel,
  onToggle,
}: {
  detail: Pick<DocumentDetail<unknown>, 'opening' | 'switching' | 'conflict'>;
  openLabel: string;
  openIcon: VxIconData;
  onOpen: () => void;
  canManage: boolean;
  isActive: boolean;
  deactivateLabel: string;
  reactivateLabel: string;
  onToggle: () => void;
}) {
  return (
    <>
      <BusyButton
        label={openLabel}
        busy={detail.opening}
        variant="contained"
        icon={openIcon}
        onPressed={onOpen}
      />
      {canManage && <VersionConflictNotice save={detail.conflict} />}
      {canManage && (
        <BusyButton
          label={isActive ? deactivateLabel : reactivateLabel}
          busy={detail.switching}
          variant="outlined"
          icon={isActive ? docIcons.visibilityOff : docIcons.visibility}
          onPressed={onToggle}
        />
      )}
    </>
  );
}
