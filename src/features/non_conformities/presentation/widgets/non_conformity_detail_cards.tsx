/*
 * Renders the parts of a non-conformity's detail page: a hero banner with three summary tiles, and
 * cards for facts, notes, photos and status history. The hero works out its accent from the
 * record, whereas the cards are given theirs by the caller. The cards share one frame, and those
 * built from a list render nothing when that list is empty. Nothing here holds state or loads
 * data; everything comes from props, the colour scheme and the label helpers.
 */
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import { RecordPhotoGalleryItem } from '../../../../core/media/record_photo_gallery_item';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatDcDate } from '../../../../core/utils/dc_date_format';
import { DetailHeroBanner } from '../../../../shared/widgets/detail_hero_banner';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  NonConformityModel,
  NonConformityPhotoModel,
  NonConformityStatusEventModel,
} from '../../data/models/non_conformity_model';
import { formatNcDay, ncAccentFor, ncSeverityLabel, ncStatusLabel, ncTypeLabel } from '../utils/nc_labels';
import { ncIcons, ncStatusIcon, ncTypeIcon } from './nc_icons';

/**
 * Gives a CSS colour for use on the gradient banner: white(0.18) becomes "rgba(255, 255, 255,
 * 0.18)".
 */
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

function NcHeroMetaLine({ icon, text }: { icon: VxIconData; text: string }) {
  // minWidth 0 on the row and on the text lets a long name shrink below its natural width, and
  // overflowWrap then breaks it instead of pushing the status pill out of the banner.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 6, color: white(0.88), fontSize: 14, minWidth: 0 }}
    >
      <VxIcon icon={icon} size={18} color={0xd1ffffff} />
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}

/** The record's banner in its accent, then the status, severity and due-date tiles. */
export function NonConformityDetailHero({ record }: { record: NonConformityModel }) {
  const scheme = useAppColorScheme();
  // The accent depends on both the record and the current scheme, so it is worked out again on
  // each render.
  const accent = ncAccentFor(record, scheme);
  // An empty text means there is nothing to show. The creation line is then left out, like the
  // branch and creator lines when their names are missing or empty.
  const created = formatDcDate(record.createdAt);
  // Unlike the creation date, an empty due date keeps its place: the tile shows the "no due date"
  // text, so the three-column grid stays full.
  const due = formatNcDay(record.dueAt);
  // The status appears twice, as the pill in the banner and as the first tile. The tiles raise
  // their warning flag for an open status and for any severity but minor, so major and critical
  // both count. The due-date tile passes no flag.
  return (
    <div data-testid="nc-detail-hero">
      <DetailHeroBanner
        background={gradientCss(accent.gradient)}
        shadow={cssAlpha(accent.gradientStart, 0.22)}
        icon={ncStatusIcon(record.status)}
        iconSize={28}
        iconColor={0xffffffff}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ color: '#fff', fontSize: 20, overflowWrap: 'anywhere' }}>{record.description}</span>
          <NcHeroMetaLine icon={ncTypeIcon(record.type)} text={ncTypeLabel(record.type)} />
          {created !== '' && <NcHeroMetaLine icon={ncIcons.schedule} text={created} />}
          {(record.branchName ?? '') !== '' && (
            <NcHeroMetaLine icon={ncIcons.store} text={record.branchName ?? ''} />
          )}
          {(record.createdByName ?? '') !== '' && (
            <NcHeroMetaLine icon={ncIcons.person} text={record.createdByName ?? ''} />
          )}
        </div>
        <span
          style={{
            flex: '0 0 auto',
            borderRadius: 999,
            backgroundColor: white(0.18),
            border: `1px solid ${white(0.35)}`,
            padding: '4px 8px',
            color: '#fff',
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {ncStatusLabel(record.status)}
        </span>
      </DetailHeroBanner>
      <div style={{ height: 16 }} />
      <DashboardStatGrid
        columns={3}
        items={[
          {
            icon: ncStatusIcon(record.status),
            label: AppStrings.filterStatus,
            value: ncStatusLabel(record.status),
            warning: record.status === 'open',
            accentIndex: 0,
          },
          {
            icon: ncIcons.priorityHigh,
            label: AppStrings.nonConformitySeverityLabel,
            value: ncSeverityLabel(record.severity),
            warning: record.severity !== 'minor',
            accentIndex: 1,
          },
          {
            icon: ncIcons.event,
            label: AppStrings.nonConformityDueDateLabel,
            value: due !== '' ? due : AppStrings.nonConformityNoDueDate,
            accentIndex: 2,
          },
        ]}
      />
    </div>
  );
}

/** The frame of the four cards: the accent's 2-pixel strip across the top, then the content. */
function NcCard({
  accent,
  children,
  testId,
}: {
  accent: DashboardAccent;
  children: ReactNode;
  testId: string;
}) {
  // Hiding the overflow clips the square-cornered strip to the card's rounded corners. The strip
  // lies outside the padded box, so it runs edge to edge.
  return (
    <Card data-testid={testId} sx={{ overflow: 'hidden' }}>
      <div style={{ height: 2, background: gradientCss(accent.gradient) }} />
      <div style={{ padding: 8 }}>{children}</div>
    </Card>
  );
}

function NcCardHeading({
  accent,
  icon,
  title,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
}) {
  // The scheme colours only the title; the icon takes the accent's foreground, which ties the
  // heading to the strip above it.
  const scheme = useAppColorScheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <VxIcon icon={icon} size={18} color={accent.foreground} />
      <span style={{ fontSize: 11, fontWeight: 600, color: cssColor(scheme.onSurfaceVariant) }}>{title}</span>
    </div>
  );
}

export interface NonConformityDetailInfoItem {
  readonly icon: VxIconData;
  /**
   * Also serves as the React key of the row, so labels must be unique within one card.
   */
  readonly label: string;
  readonly value: string;
}

export function NonConformityDetailInfoCard({
  accent,
  items,
}: {
  accent: DashboardAccent;
  items: readonly NonConformityDetailInfoItem[];
}) {
  // The hook runs before the early return so that the hook order stays the same when the list
  // changes between empty and filled.
  const scheme = useAppColorScheme();
  // Without this an empty list would still draw the frame with its strip.
  if (items.length === 0) return null;
  // The divider belongs to the row below it and is skipped for the first row, so three items get
  // two dividers and none trails at the end.
  return (
    <NcCard accent={accent} testId="nc-info-card">
      {items.map((item, i) => (
        <div key={item.label}>
          {i > 0 && <div style={{ height: 1, backgroundColor: cssAlpha(scheme.onSurfaceVariant, 0.12) }} />}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
            <VxIcon icon={item.icon} size={18} color={accent.foreground} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontSize: 11, color: cssColor(scheme.onSurfaceVariant) }}>{item.label}</span>
              <span style={{ fontSize: 13, fontWeight: 500, overflowWrap: 'anywhere' }}>{item.value}</span>
            </div>
          </div>
        </div>
      ))}
    </NcCard>
  );
}

export function NonConformityDetailNotesCard({
  accent,
  icon,
  title,
  body,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  /**
   * Shown as plain text, with its line breaks and runs of spaces kept by pre-wrap. An empty body
   * is not filtered out here and would leave a heading over a blank area, so the caller decides
   * whether to render the card.
   */
  body: string;
}) {
  return (
    <NcCard accent={accent} testId="nc-notes-card">
      <NcCardHeading accent={accent} icon={icon} title={title} />
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 13, lineHeight: 1.35, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {body}
      </div>
    </NcCard>
  );
}

export function NonConformityDetailPhotosCard({
  accent,
  photos,
}: {
  accent: DashboardAccent;
  photos: readonly NonConformityPhotoModel[];
}) {
  if (photos.length === 0) return null;
  // Each tile receives this whole list plus its own position in it. The list must therefore keep
  // the order and length of photos: the third tile passes index 2 and has to find its own picture
  // there.
  const gallery = photos.map((p) => RecordPhotoGalleryItem.s3({ s3Key: p.photoS3Key, photoUrl: p.photoUrl }));
  // The position is part of each tile's key, so two entries with the same storage key still get
  // different React keys.
  return (
    <NcCard accent={accent} testId="nc-photos-card">
      <NcCardHeading
        accent={accent}
        icon={ncIcons.photoLibrary}
        title={AppStrings.nonConformityPhotosLabel}
      />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {photos.map((p, i) => (
          <RecordPhotoTile
            key={`${p.photoS3Key}-${i}`}
            objectKey={p.photoS3Key}
            photoUrl={p.photoUrl}
            size={96}
            borderRadius={16}
            galleryItems={gallery}
            galleryIndex={i}
          />
        ))}
      </div>
    </NcCard>
  );
}

/** Oldest first, by the events' instant texts. */
export function historyInOrder(
  events: readonly NonConformityStatusEventModel[],
): NonConformityStatusEventModel[] {
  // Sorts a copy, because sort works in place and the caller's array is read-only. Texts are
  // compared character by character, which matches time order only while all of them share one
  // format and offset: "2026-03-05T10:00:00Z" comes before "2026-03-06T09:00:00Z". Equal texts
  // return 0 and keep their incoming order, since the sort is stable.
  return [...events].sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
}

/** "Resolved — Marc Manager", or the status alone without an actor. */
export const historyRowTitle = (event: NonConformityStatusEventModel): string =>
  event.byUserName !== undefined
    ? `${ncStatusLabel(event.toStatus)} — ${event.byUserName}`
    : ncStatusLabel(event.toStatus);

function NcHistoryTimelineRow({
  event,
  isLast,
  accent,
}: {
  event: NonConformityStatusEventModel;
  /**
   * Drops the connector and the bottom padding, so the timeline ends at the last dot.
   */
  isLast: boolean;
  accent: DashboardAccent;
}) {
  const scheme = useAppColorScheme();
  // Stretching makes the dot column as tall as the text column, and the connector's flex of 1
  // fills what is left under the dot. The 16 pixels between rows are padding inside the text
  // column rather than a margin, so the connector grows with them and reaches towards the next
  // dot.
  return (
    <div data-testid="nc-history-row" style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
      <div
        style={{
          width: 22,
          flex: '0 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            width: 10,
            height: 10,
            marginTop: 3,
            borderRadius: '50%',
            backgroundColor: cssColor(accent.foreground),
          }}
        />
        {!isLast && (
          <span
            style={{ width: 2, flex: 1, margin: '2px 0', backgroundColor: cssAlpha(accent.foreground, 0.25) }}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          paddingBottom: isLast ? 0 : 16,
          minWidth: 0,
        }}
      >
        <span style={{ fontSize: 13, fontWeight: 600, lineHeight: 1.25, overflowWrap: 'anywhere' }}>
          {historyRowTitle(event)}
        </span>
        <span style={{ fontSize: 11, color: cssColor(scheme.onSurfaceVariant) }}>
          {formatDcDate(event.createdAt)}
        </span>
      </div>
    </div>
  );
}

export function NonConformityDetailHistoryCard({
  accent,
  events,
}: {
  accent: DashboardAccent;
  /**
   * May come in any order; the card sorts them itself.
   */
  events: readonly NonConformityStatusEventModel[];
}) {
  if (events.length === 0) return null;
  const ordered = historyInOrder(events);
  // The last row is found by its position in the sorted list, not in the incoming one, so the
  // connector ends at the newest event. The position in the key keeps keys distinct even if an id
  // repeats.
  return (
    <NcCard accent={accent} testId="nc-history-card">
      <NcCardHeading accent={accent} icon={ncIcons.history} title={AppStrings.nonConformityHistoryTitle} />
      <div style={{ height: 8 }} />
      {ordered.map((event, i) => (
        <NcHistoryTimelineRow
          key={`${event.id}-${i}`}
          event={event}
          isLast={i === ordered.length - 1}
          accent={accent}
        />
      ))}
    </NcCard>
  );
}
