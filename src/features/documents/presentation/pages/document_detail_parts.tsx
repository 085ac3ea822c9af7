import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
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
  /** Sends the active switch; its answer replaces what is shown and `doneText` of it is shown. */
  readonly switchActive: (send: () => Promise<L>, doneText: (updated: L) => string) => Promise<void>;
}

/**
 * A document's detail loaded afresh from the service (`fetch` should keep its identity while
 * the page is shown), with the busy flags of its file button and its active switch.
 */
export function useDocumentDetail<L>(context: ScreenContext, fetch: () => Promise<L>): DocumentDetail<L> {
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

  const switchActive = async (send: () => Promise<L>, doneText: (updated: L) => string) => {
    setSwitching(true);
    try {
      const updated = await send();
      if (!context.mounted) return;
      setLoaded(updated);
      showAppSnackBar(doneText(updated), 'success');
    } catch (e) {
      if (context.mounted) errorSnack(e);
    } finally {
      if (context.mounted) setSwitching(false);
    }
  };

  return { loaded, loading, error, load, opening, open, switching, switchActive };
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
  detail: Pick<DocumentDetail<unknown>, 'opening' | 'switching'>;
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
      <BusyButton label={openLabel} busy={detail.opening} variant="contained" icon={openIcon} onPressed={onOpen} />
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
