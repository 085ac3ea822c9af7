/*
 * Draws certificates and file documents as list cards, and a certificate's detail banner with its
 * three figures. Nothing here formats a date: the issued and expiry texts, and a certificate's
 * branch label, come in ready from the caller, and the code picks labels, tones, icons and strip
 * colours from the record's flags. The certificate card wraps the summary content in a shared
 * history card, while the detail hero works out one status word for itself. The two treat
 * overlapping states differently: a card can show several state chips at once, the hero shows a
 * single label in which inactive wins.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { RecordDetailHeroBanner } from '../../../../shared/widgets/record_detail_hero_banner';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import { documentBranchLabel } from '../utils/document_rules';

/**
 * The two icon builders are taken off VxIcons as plain functions, so they run without a receiver
 * in the table below.
 */
const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * Each icon is built once, when the module loads, and the same object then serves every card. The
 * freeze stops entries from being swapped or added, but it does not reach inside the icon objects.
 */
export const docIcons = Object.freeze({
  overview: o(mi.miDashboard),
  overviewFilled: f(mi.miDashboard),
  certificate: o(mi.miWorkspacePremium),
  certificateFilled: f(mi.miWorkspacePremium),
  instruction: o(mi.miMenuBook),
  instructionFilled: f(mi.miMenuBook),
  safety: o(mi.miHealthAndSafety),
  safetyFilled: f(mi.miHealthAndSafety),
  folder: o(mi.miFolder),
  store: o(mi.miStore),
  storefront: o(mi.miStorefront),
  globe: o(mi.miPublic),
  group: o(mi.miGroup),
  person: o(mi.miPerson),
  pdf: o(mi.miPictureAsPdf),
  image: o(mi.miImage),
  event: o(mi.miEvent),
  eventBusy: o(mi.miEventBusy),
  calendar: o(mi.miCalendarToday),
  verified: o(mi.miVerified),
  sort: o(mi.miSort),
  upload: o(mi.miUpload),
  chevron: o(mi.miChevronRight),
  noteAdd: o(mi.miNoteAdd),
  notes: o(mi.miNotes),
  visibility: o(mi.miVisibility),
  visibilityOff: o(mi.miVisibilityOff),
});

/** The panel's four sections. */
export const DocumentsSectionNavBar = sectionTabBar(() => [
  { icon: docIcons.overview, selectedIcon: docIcons.overviewFilled, label: AppStrings.navOverview },
  { icon: docIcons.certificate, selectedIcon: docIcons.certificateFilled, label: AppStrings.navCertificates },
  { icon: docIcons.instruction, selectedIcon: docIcons.instructionFilled, label: AppStrings.navInstructions },
  { icon: docIcons.safety, selectedIcon: docIcons.safetyFilled, label: AppStrings.documentsSafetyTab },
]);

/**
 * One element is shared by both kinds of card. That works because React elements are immutable
 * descriptions and may appear in many places at once.
 */
const chevron = <VxIcon icon={docIcons.chevron} size={24} />;

/**
 * Keeps a title on one line and ends it with an ellipsis when it is too long. The block display is
 * needed because a span is inline by default, and overflow clipping has no effect on inline boxes.
 */
function Title({ children }: { children: ReactNode }) {
  return (
    <span
      data-testid="document-card-title"
      style={{
        fontWeight: 700,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        display: 'block',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Cuts a text after two lines. The clamp works only together with the box display, the vertical
 * orientation and the hidden overflow, so none of the four can go alone. Breaking anywhere keeps
 * one long unbroken word from pushing the card wider.
 */
function TwoLines({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </span>
  );
}

/** A certificate with its branch and its two days as the screen writes them. */
interface CertificateShownTexts {
  certificate: CertificateModel;
  branchLabel: string;
  issuedText: string;
  expiresText: string;
}

/** The chips and uploader line of a certificate card. */
export function CertificateRecordSummaryContent({
  certificate,
  branchLabel,
  issuedText,
  expiresText,
}: CertificateShownTexts) {
  // Labels and tones are parallel lists matched by position, so every push to one needs a push to
  // the other. An active, expired certificate with an expiry day ends with four labels and the
  // tones neutral, neutral, neutral, error.
  const labels: string[] = [branchLabel, `${AppStrings.certificateIssuedOn}: ${issuedText}`];
  const tones: AppStatusTone[] = ['neutral', 'neutral'];
  // Without an expiry day the chip is left out, and whatever expiresText holds is ignored here.
  if (certificate.expiresOn !== undefined) {
    labels.push(`${AppStrings.certificateExpiresOn}: ${expiresText}`);
    tones.push('neutral');
  }
  // These state checks are independent rather than a chain, so an inactive certificate that has
  // also expired shows both chips, the expired one first.
  if (certificate.isExpired) {
    labels.push(AppStrings.certificateExpired);
    tones.push('error');
  }
  if (certificate.isExpiringSoon) {
    labels.push(AppStrings.certificateStatusExpiringSoon);
    tones.push('warning');
  }
  if (!certificate.isActive) {
    labels.push(AppStrings.inactiveLabel);
    tones.push('neutral');
  }
  // Trimming serves only the emptiness test: a description of nothing but spaces draws no element,
  // while a real one is shown exactly as stored.
  const description = certificate.description?.trim() ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <Title>{certificate.title}</Title>
      {description !== '' && <TwoLines>{certificate.description}</TwoLines>}
      <HistoryRecordChips labels={labels} tones={tones} />
      {(certificate.uploadedByName ?? '') !== '' && (
        <HistoryMetaRow
          icon={docIcons.person}
          label={AppStrings.certificateUploadedBy}
          value={certificate.uploadedByName ?? ''}
        />
      )}
    </div>
  );
}

/** A thin strip and the badge's tone carry the certificate's state. */
function certificateLook(
  c: CertificateModel,
  outline: string,
  surface: string,
): { band: string; tone: 'warning' | 'brand' } {
  // The first match wins, so the order matters: an inactive certificate that has expired still
  // gets the warning strip. The theme's outline and surface colours are reached only when it is
  // inactive and neither expired nor expiring soon.
  if (c.isExpired) return { band: 'linear-gradient(to right, #E65100, #FFB74D)', tone: 'warning' };
  if (c.isExpiringSoon) return { band: 'linear-gradient(to right, #E65100, #FF9800)', tone: 'warning' };
  if (c.isActive) return { band: 'linear-gradient(to right, #0155AF, #2AA83B)', tone: 'brand' };
  return { band: `linear-gradient(to right, ${outline}, ${surface})`, tone: 'brand' };
}

export function CertificateRecordCard({
  certificate,
  branchLabel,
  issuedText,
  expiresText,
  onTap,
}: {
  certificate: CertificateModel;
  branchLabel: string;
  issuedText: string;
  expiresText: string;
  onTap: () => void;
}) {
  // The theme is read here because hooks belong in components. certificateLook stays a plain
  // function that receives its two theme colours as CSS strings.
  const scheme = useAppColorScheme();
  const look = certificateLook(
    certificate,
    cssColor(scheme.outline),
    cssColor(scheme.surfaceContainerHighest),
  );
  return (
    <HistoryRecordCard
      topBand={look.band}
      leading={<AppIconBadge icon={docIcons.pdf} size={44} iconSize={26} tone={look.tone} />}
      content={
        <CertificateRecordSummaryContent
          certificate={certificate}
          branchLabel={branchLabel}
          issuedText={issuedText}
          expiresText={expiresText}
        />
      }
      trailing={chevron}
      onTap={onTap}
    />
  );
}

/** A safety document's or instruction's card: kind, title, description, branch and state. */
export function FileDocumentCard({ record, onTap }: { record: FileDocumentModel; onTap: () => void }) {
  const description = record.description ?? '';
  // Any kind other than 'image' gets the PDF icon. The branch line shows the group icon for a
  // record of all branches and the storefront icon otherwise, with its text taken from
  // documentBranchLabel.
  return (
    <HistoryRecordCard
      icon={record.kind === 'image' ? docIcons.image : docIcons.pdf}
      content={
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0, alignItems: 'flex-start' }}
        >
          <Title>{record.title}</Title>
          {description !== '' && <TwoLines>{description}</TwoLines>}
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, maxWidth: '100%' }}>
            <VxIcon icon={record.allBranches ? docIcons.group : docIcons.storefront} size={18} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {documentBranchLabel(record)}
            </span>
          </span>
          <AppStatusChip
            label={record.isActive ? AppStrings.statusActive : AppStrings.inactiveLabel}
            tone={record.isActive ? 'success' : 'neutral'}
          />
        </div>
      }
      trailing={chevron}
      onTap={onTap}
    />
  );
}

/**
 * Reduces the flags to one label, with inactive tested first. A certificate that is both inactive
 * and expired therefore reads as inactive here, although its card carries a chip for each state.
 */
function certificateStatusLabel(c: CertificateModel): string {
  if (!c.isActive) return AppStrings.inactiveLabel;
  if (c.isExpired) return AppStrings.certificateExpired;
  if (c.isExpiringSoon) return AppStrings.certificateStatusExpiringSoon;
  return AppStrings.statusActive;
}

/** The certificate detail's banner and its three figures: issued, expires, status. */
export function CertificateDetailHero({
  certificate,
  branchLabel,
  issuedText,
  expiresText,
}: CertificateShownTexts) {
  const status = certificateStatusLabel(certificate);
  // The branch line is always present and comes first; the uploader line follows only when a name
  // is known, so the banner never shows an empty person line.
  const metaLines = [{ icon: certificate.allBranches ? docIcons.globe : docIcons.store, text: branchLabel }];
  if ((certificate.uploadedByName ?? '') !== '')
    metaLines.push({ icon: docIcons.person, text: certificate.uploadedByName ?? '' });
  // Only an inactive or expired certificate puts its status on the banner. One that expires soon
  // shows that in the status figure alone, which keeps accent 2 there; a flagged one gets accent
  // 4. The expiry figure is drawn even without an expiry day, so the caller must pass a text that
  // reads well in that case.
  const flagged = !certificate.isActive || certificate.isExpired;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="certificate-detail-hero">
      <RecordDetailHeroBanner
        icon={docIcons.certificate}
        title={certificate.title}
        metaLines={metaLines}
        pendingLabel={flagged ? status : undefined}
      />
      <DashboardStatGrid
        columns={3}
        items={[
          { icon: docIcons.event, label: AppStrings.certificateIssuedOn, value: issuedText, accentIndex: 0 },
          {
            icon: docIcons.eventBusy,
            label: AppStrings.certificateExpiresOn,
            value: expiresText,
            accentIndex: certificate.isExpired ? 4 : 1,
          },
          {
            icon: docIcons.verified,
            label: AppStrings.filterStatus,
            value: status,
            accentIndex: certificate.isActive && !certificate.isExpired ? 2 : 4,
          },
        ]}
      />
    </div>
  );
}
