/*
 * Renders one non-conformity as a tappable card for a list, along with the severity and status
 * chips it uses, which are exported for other screens. The record supplies the accent, the labels
 * and the choice between its first photo and a status badge. The card keeps no state: a tap is
 * handed to the caller, and the caller also decides whether the branch is named.
 */
import Card from '@mui/material/Card';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatDcDate } from '../../../../core/utils/dc_date_format';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { NcSeverity, NcStatus, NonConformityModel } from '../../data/models/non_conformity_model';
import { ncAccentFor, ncSeverityLabel, ncStatusLabel, ncTypeLabel } from '../utils/nc_labels';
import { ncIcons, ncStatusIcon } from './nc_icons';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';

/**
 * Typed as a full Record, so a new severity without a tone fails to compile. The tones rise with
 * the severity, from info through warning to error.
 */
const severityTones: Readonly<Record<NcSeverity, AppStatusTone>> = {
  minor: 'info',
  major: 'warning',
  critical: 'error',
};
/**
 * An open record warns, a resolved one is only informative, and success is kept for the validated
 * state.
 */
const statusTones: Readonly<Record<NcStatus, AppStatusTone>> = {
  open: 'warning',
  resolved: 'info',
  validated: 'success',
};

/**
 * Label and tone both follow from the severity, so the two cannot disagree between screens.
 */
export function NcSeverityChip({ severity }: { severity: NcSeverity }) {
  return <AppStatusChip label={ncSeverityLabel(severity)} tone={severityTones[severity]} />;
}

/**
 * Adds the icon from the shared status map, the same one the card's badge shows when there is no
 * photo.
 */
export function NcStatusChip({ status }: { status: NcStatus }) {
  return (
    <AppStatusChip label={ncStatusLabel(status)} tone={statusTones[status]} icon={ncStatusIcon(status)} />
  );
}

/**
 * Cuts a text to one line with an ellipsis. minWidth 0 matters inside a flex row, where an item
 * otherwise refuses to become narrower than its text and the ellipsis never appears.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** One record of a register list: accent strip, photo or status badge, description and chips, meta and date rows. */
export function NonConformityListCard({
  record,
  onTap,
  showBranch,
}: {
  record: NonConformityModel;
  onTap: () => void;
  /**
   * When false, the branch is left out even if the record has one.
   */
  showBranch: boolean;
}) {
  const scheme = useAppColorScheme();
  const accent = ncAccentFor(record, scheme);
  const muted = cssColor(scheme.onSurfaceVariant);
  // Starts with the type label, so the list is never empty, and the other names join only when
  // they are not empty. Joining therefore leaves no stray separator: a type with a creator but no
  // branch reads "type · creator".
  const meta = [ncTypeLabel(record.type)];
  if (showBranch && (record.branchName ?? '') !== '') meta.push(record.branchName ?? '');
  if ((record.createdByName ?? '') !== '') meta.push(record.createdByName ?? '');
  // The owner's name sits in the same row as this date, so an empty text drops the whole row.
  const created = formatDcDate(record.createdAt);
  // Undefined for a record without photos, which selects the status badge below. Only this first
  // photo is shown, and the tile is given no gallery.
  const photo = record.photos[0];
  // The text column needs flex 1 with minWidth 0 so that long descriptions wrap and clamp between
  // the picture and the chevron. Texts that may be cut carry their full content in the title
  // attribute.
  return (
    <Card data-testid="nc-list-card" sx={{ overflow: 'hidden' }}>
      <CardTapArea onTap={onTap} contentStyle={{ display: 'block', width: '100%', textAlign: 'start' }}>
        <div style={{ height: 3, background: gradientCss(accent.gradient) }} />
        <div style={{ display: 'flex', alignItems: 'center', padding: 16, gap: 16 }}>
          {photo ? (
            // The preview opens on its own tap; the card's tap stays for the rest of the card.
            <span onClick={(e) => e.stopPropagation()} style={{ flex: '0 0 auto' }}>
              <RecordPhotoTile
                objectKey={photo.photoS3Key}
                photoUrl={photo.photoUrl}
                size={52}
                borderRadius={12}
              />
            </span>
          ) : (
            <AppIconBadge icon={ncStatusIcon(record.status)} size={44} iconSize={26} tone="brand" />
          )}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 4,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, width: '100%' }}>
              <span
                // Cut after two lines; the whole text stays reachable.
                title={record.description}
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 16,
                  overflowWrap: 'anywhere',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {record.description}
              </span>
              <NcSeverityChip severity={record.severity} />
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
              <NcStatusChip status={record.status} />
              <AppStatusChip label={ncTypeLabel(record.type)} tone="neutral" />
            </div>
            <span title={meta.join(' · ')} style={{ ...oneLine, width: '100%', fontSize: 13, color: muted }}>
              {meta.join(' · ')}
            </span>
            {created !== '' && (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  width: '100%',
                  fontSize: 13,
                  color: muted,
                }}
              >
                <VxIcon icon={ncIcons.clock} size={16} />
                <span style={{ flex: '0 0 auto' }}>{created}</span>
                {record.ownerName !== undefined && (
                  <span title={record.ownerName} style={{ ...oneLine, flex: 1, textAlign: 'end' }}>
                    {record.ownerName}
                  </span>
                )}
              </div>
            )}
          </div>
          <VxIcon icon={ncIcons.chevronRight} size={18} color={scheme.onSurfaceVariant} />
        </div>
      </CardTapArea>
    </Card>
  );
}
