/*
 * Shows a certificate fetched by id and offers its PDF and its active switch. The page adds the
 * certificate's own calls and texts, while useDocumentDetail holds the loaded record, the busy
 * flags and any version conflict. Data runs from the repository through `fetch` into `detail`, and
 * DocumentDetailPage hands the loaded certificate to the drawing function. Pressing a button
 * passes that same certificate back into `openPdf` or `toggle`.
 */
import { useCallback } from 'react';
import { openPdfBytes } from '../../../../core/export/pdf_open';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import { documentBranchLabel, documentDateText } from '../utils/document_rules';
import { CertificateDetailHero, docIcons } from '../widgets/documents_widgets';
import { DocumentDetailActions, DocumentDetailPage, useDocumentDetail } from './document_detail_parts';

export interface CertificateDetailPageProps {
  readonly certificateId: string;
  readonly canManage: boolean;
  readonly onClose: () => void;
}

/** One certificate, loaded afresh: its banner, description, the PDF and, for a manager, the switch. */
export function CertificateDetailPage({ certificateId, canManage, onClose }: CertificateDetailPageProps) {
  const repository = useRepository(CertificatesRepository);
  const { context, overlays } = useScreenContext();
  // The identity must stay stable: useDocumentDetail builds `load` from `fetch` and reloads
  // whenever `load` changes, so a new function on each render would load again and again.
  const fetch = useCallback(() => repository.getCertificate(certificateId), [repository, certificateId]);
  // The loaded value is itself the record that carries `isActive` and `version`, hence the
  // identity function.
  const detail = useDocumentDetail<CertificateModel>(context, fetch, (certificate) => certificate);

  // Download and opening run inside `detail.open`, so one busy flag covers both and a failure of
  // either ends in a snack bar.
  const openPdf = (shown: CertificateModel) =>
    detail.open(async () => {
      const bytes = await repository.loadPdfBytes(shown);
      await openPdfBytes(bytes, `${shown.title}.pdf`);
    });

  const toggle = async (shown: CertificateModel) => {
    if (!canManage) return;
    // The version comes from the detail's save, not from `shown`. The closure is kept for a resend
    // after a conflict: if an active certificate was shown, it sends false both times, the second
    // time with the reloaded version.
    await detail.switchActive(
      (version) => repository.updateCertificate(shown.id, !shown.isActive, { version }),
      (updated) => (updated.isActive ? AppStrings.certificateReactivated : AppStrings.certificateDeactivated),
    );
  };

  return (
    <DocumentDetailPage
      title={AppStrings.certificateDetail}
      testId="certificate-detail"
      detail={detail}
      onClose={onClose}
      overlays={overlays}
    >
      {(certificate) => {
        // A missing or blank description becomes '' and hides the whole section; otherwise the
        // text is drawn untrimmed, with its line breaks.
        const description = certificate.description?.trim() ?? '';
        return (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
            <CertificateDetailHero
              certificate={certificate}
              branchLabel={documentBranchLabel(certificate)}
              issuedText={documentDateText(certificate.issuedOn)}
              expiresText={documentDateText(certificate.expiresOn)}
            />
            {description !== '' && (
              <>
                <DashboardSectionHeader
                  title={AppStrings.certificateDescriptionLabel}
                  icon={docIcons.notes}
                />
                <AppCard>
                  <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                    {certificate.description}
                  </span>
                </AppCard>
              </>
            )}
            <DocumentDetailActions
              detail={detail}
              openLabel={AppStrings.certificateViewPdf}
              openIcon={docIcons.pdf}
              onOpen={() => void openPdf(certificate)}
              canManage={canManage}
              isActive={certificate.isActive}
              deactivateLabel={AppStrings.certificateDeactivate}
              reactivateLabel={AppStrings.certificateReactivate}
              onToggle={() => void toggle(certificate)}
            />
          </div>
        );
      }}
    </DocumentDetailPage>
  );
}

export function openCertificateDetailPage(
  context: ScreenContext,
  certificateId: string,
  canManage: boolean,
): Promise<void> {
  // The trailing `then` drops whatever `present` resolves with, so callers just learn that the
  // page has closed.
  return context
    .present<void>((close) => (
      <CertificateDetailPage certificateId={certificateId} canManage={canManage} onClose={() => close()} />
    ))
    .then(() => undefined);
}
