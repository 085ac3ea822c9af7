import { useCallback, useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { openPdfBytes } from '../../../../core/export/pdf_open';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import { documentBranchLabel, documentDateText } from '../utils/document_rules';
import { CertificateDetailHero, docIcons } from '../widgets/documents_widgets';
import { BusyButton } from './document_form_parts';

export interface CertificateDetailPageProps {
  readonly certificateId: string;
  readonly canManage: boolean;
  readonly onClose: () => void;
}

/** One certificate, loaded afresh: its banner, description, the PDF and, for a manager, the switch. */
export function CertificateDetailPage({ certificateId, canManage, onClose }: CertificateDetailPageProps) {
  const repository = useRepository(CertificatesRepository);
  const { context, overlays } = useScreenContext();
  const [certificate, setCertificate] = useState<CertificateModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(false);
  const [toggling, setToggling] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const loaded = await repository.getCertificate(certificateId);
      if (!context.mounted) return;
      setCertificate(loaded);
    } catch (e) {
      if (context.mounted) setError(userFacingErrorMessage(e));
    } finally {
      if (context.mounted) setLoading(false);
    }
  }, [repository, certificateId, context]);

  useEffect(() => {
    void load();
  }, [load]);

  const openPdf = async (shown: CertificateModel) => {
    setOpening(true);
    try {
      const bytes = await repository.loadPdfBytes(shown);
      await openPdfBytes(bytes, `${shown.title}.pdf`);
    } catch (e) {
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(e), { isError: true });
    } finally {
      if (context.mounted) setOpening(false);
    }
  };

  const toggle = async (shown: CertificateModel) => {
    if (!canManage) return;
    setToggling(true);
    try {
      const updated = await repository.updateCertificate(shown.id, !shown.isActive);
      if (!context.mounted) return;
      setCertificate(updated);
      showAppSnackBar(updated.isActive ? AppStrings.certificateReactivated : AppStrings.certificateDeactivated);
    } catch (e) {
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(e), { isError: true });
    } finally {
      if (context.mounted) setToggling(false);
    }
  };

  let body;
  if (loading) {
    body = (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  } else if (error !== undefined || certificate === null) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
        <AppErrorBanner message={error ?? ''} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  } else {
    const description = certificate.description?.trim() ?? '';
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
        <CertificateDetailHero
          certificate={certificate}
          branchLabel={documentBranchLabel(certificate)}
          issuedText={documentDateText(certificate.issuedOn)}
          expiresText={documentDateText(certificate.expiresOn)}
        />
        {description !== '' && (
          <>
            <DashboardSectionHeader title={AppStrings.certificateDescriptionLabel} icon={docIcons.notes} />
            <AppCard>
              <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{certificate.description}</span>
            </AppCard>
          </>
        )}
        <BusyButton label={AppStrings.certificateViewPdf} busy={opening} variant="contained" icon={docIcons.pdf} onPressed={() => void openPdf(certificate)} />
        {canManage && (
          <BusyButton
            label={certificate.isActive ? AppStrings.certificateDeactivate : AppStrings.certificateReactivate}
            busy={toggling}
            variant="outlined"
            icon={certificate.isActive ? docIcons.visibilityOff : docIcons.visibility}
            onPressed={() => void toggle(certificate)}
          />
        )}
      </div>
    );
  }

  return (
    <AppFullScreenPage title={AppStrings.certificateDetail} onBack={onClose} backLabel={AppStrings.navigateBack}>
      <div data-testid="certificate-detail">{body}</div>
      {overlays}
    </AppFullScreenPage>
  );
}

export function openCertificateDetailPage(context: ScreenContext, certificateId: string, canManage: boolean): Promise<void> {
  return context.present<void>((close) => <CertificateDetailPage certificateId={certificateId} canManage={canManage} onClose={() => close()} />).then(() => undefined);
}
