// The module's shared pieces: the event type chip, the event, partner and agreement cards, the
// donation-agreement banner and the small components of its forms.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  DonationAssociationModel,
  GarotAgreementModel,
  MarkdownEventModel,
  MdEventType,
} from '../../data/models/markdowns_models';
import {
  formatMarkdownDay,
  formatMarkdownMoney,
  formatMarkdownQuantity,
  markdownEstimatedValue,
  markdownEventAccent,
  markdownEventTypeLabel,
  markdownReasonCodeLabel,
  markdownReturnStatusLabel,
  markdownWasteGradientEnd,
} from '../utils/markdowns_formats';
import { formatNumber } from '../../../../core/limits/number_format';
import { AccentIconTile } from '../../../../shared/widgets/accent_icon_tile';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';
import { accentText } from '../../../../core/theme/accent_text';

/**
 * The module's icons under names of its own, so a symbol can be swapped in one place. The code
 * point behind a name is also part of the row keys built in `markdownDetailRows`.
 */
export const mdIcons = {
  priceTag: VxIcons.outlined(mi.miSell),
  bin: VxIcons.outlined(mi.miDelete),
  handHeart: VxIcons.outlined(mi.miVolunteerActivism),
  lorry: VxIcons.outlined(mi.miLocalShipping),
  handshake: VxIcons.outlined(mi.miHandshake),
  verified: VxIcons.outlined(mi.miVerified),
  warning: VxIcons.outlined(mi.miWarningAmber),
  chevron: VxIcons.outlined(mi.miChevronRight),
  forward: VxIcons.outlined(mi.miArrowForwardIos),
  calendar: VxIcons.outlined(mi.miCalendarToday),
  store: VxIcons.outlined(mi.miStore),
  scale: VxIcons.outlined(mi.miScale),
  category: VxIcons.outlined(mi.miCategory),
  notes: VxIcons.outlined(mi.miNotes),
  speech: VxIcons.outlined(mi.miChatBubbleOutline),
  payments: VxIcons.outlined(mi.miPayments),
  person: VxIcons.outlined(mi.miPerson),
  code: VxIcons.outlined(mi.miQrCode),
  crossedCalendar: VxIcons.outlined(mi.miEventBusy),
  undo: VxIcons.outlined(mi.miUndo),
  paperClip: VxIcons.outlined(mi.miAttachFile),
  flag: VxIcons.outlined(mi.miFlag),
  wallet: VxIcons.outlined(mi.miAccountBalanceWallet),
  box: VxIcons.outlined(mi.miInventory2),
  thermometer: VxIcons.outlined(mi.miThermostat),
  phone: VxIcons.outlined(mi.miPhone),
  email: VxIcons.outlined(mi.miEmail),
  dateRange: VxIcons.outlined(mi.miDateRange),
  document: VxIcons.outlined(mi.miDescription),
  clock: VxIcons.outlined(mi.miSchedule),
  uploadFile: VxIcons.outlined(mi.miUploadFile),
  pencil: VxIcons.outlined(mi.miEdit),
  plusCircle: VxIcons.outlined(mi.miAddCircleOutline),
  close: VxIcons.outlined(mi.miClose),
  camera: VxIcons.outlined(mi.miPhotoCamera),
  group: VxIcons.outlined(mi.miGroup),
  calendarCheck: VxIcons.outlined(mi.miEventAvailable),
  dashboard: VxIcons.outlined(mi.miDashboard),
  history: VxIcons.outlined(mi.miHistory),
  soupKitchen: VxIcons.outlined(mi.miSoupKitchen),
  toggle: VxIcons.outlined(mi.miToggleOn),
  trendingDown: VxIcons.outlined(mi.miTrendingDown),
  inventory: VxIcons.outlined(mi.miInventory),
  pieChart: VxIcons.outlined(mi.miPieChart),
  hourglass: VxIcons.outlined(mi.miHourglassEmpty),
  download: VxIcons.outlined(mi.miDownload),
  info: VxIcons.outlined(mi.miInfoOutline),
} as const;

/**
 * There is no default case on purpose: with strict type checks, a type added to `MdEventType`
 * without an icon here fails to compile instead of returning undefined. The chip and the badge of
 * an event card both read it, so they show the same symbol.
 */
export function markdownEventTypeIcon(type: MdEventType): VxIconData {
  switch (type) {
    case 'markdown':
      return mdIcons.priceTag;
    case 'waste':
      return mdIcons.bin;
    case 'donation':
      return mdIcons.handHeart;
    case 'supplierReturn':
      return mdIcons.lorry;
  }
}

/**
 * The `Record` type demands a tone for each event type. These tones serve the chip alone; the
 * badge in `MarkdownEventLeading` chooses its own.
 */
const typeTones: Readonly<Record<MdEventType, AppStatusTone>> = {
  markdown: 'info',
  waste: 'warning',
  donation: 'success',
  supplierReturn: 'neutral',
};

/**
 * Label, tone and icon are looked up from the one `type`, so they cannot disagree with each other.
 */
export function MarkdownEventTypeChip({ type }: { type: MdEventType }) {
  return (
    <AppStatusChip
      label={markdownEventTypeLabel(type)}
      tone={typeTones[type]}
      icon={markdownEventTypeIcon(type)}
    />
  );
}

/**
 * Put on an event card while `isPendingSync` is set on the event.
 */
export function MarkdownPendingChip() {
  return <AppStatusChip label={AppStrings.markdownsDonationsPendingSync} tone="info" />;
}

/**
 * Says whether a text has content and narrows its type, so callers can use it as a string
 * afterwards. Nothing is trimmed: a single space counts as filled, unlike the contact lines of the
 * partner card, which trim first.
 */
export const filled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** One line of an event's details; a line without a value is not shown. */
export interface MarkdownDetailRow {
  /**
   * Its code point and the label together make the row's React key, so two lines of one call must
   * differ in at least one of them.
   */
  readonly icon: VxIconData;
  readonly label: string;
  /**
   * Callers pass undefined, or an empty text, for a line that does not apply; that is how a card
   * leaves a line out without a condition in its markup.
   */
  readonly value: string | undefined;
}

/** The lines of an event's details that have a value, in their order. */
export function markdownDetailRows(rows: readonly MarkdownDetailRow[]) {
  // Filtering comes before mapping, so empty lines leave no element and no gap behind. The filter
  // does not narrow `row.value` for the compiler, which is why `?? ''` is there; an undefined
  // value does not get that far.
  return rows
    .filter((row) => filled(row.value))
    .map((row) => (
      <HistoryMetaRow
        key={`${row.label}-${row.icon.codePoint}`}
        icon={row.icon}
        label={row.label}
        value={row.value ?? ''}
      />
    ));
}

/**
 * The clamp works only as a set: the box display, the vertical orientation and the hidden overflow
 * are all needed for the text to end after two lines. `anywhere` lets a long word without spaces
 * break instead of widening the card.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Pure decoration, so it is hidden from screen readers. Its upper corners use the same radius of
 * 16 as the card around it.
 */
function AccentStrip({ gradient }: { gradient: string }) {
  return (
    <div
      aria-hidden="true"
      style={{ height: 3, background: gradient, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    />
  );
}

/** A card surface that runs its tap action everywhere, or a plain one without. */
function TappableCard({
  onTap,
  testId,
  children,
}: {
  /**
   * Decides between the two forms: with it the content is wrapped in a `CardTapArea`, without it
   * the children stand directly in the card and nothing reacts to a tap.
   */
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}) {
  // Hidden overflow would let a flex column squeeze the card below the height of its content and
  // cut it off; `flexShrink: 0` prevents that in a scrolled list.
  return (
    <Card data-testid={testId} sx={{ overflow: 'hidden', borderRadius: '16px', flexShrink: 0 }}>
      {onTap ? (
        <CardTapArea onTap={onTap} contentStyle={{ display: 'block', width: '100%', textAlign: 'start' }}>
          {children}
        </CardTapArea>
      ) : (
        children
      )}
    </Card>
  );
}

/**
 * Chooses the picture at the start of an event card in a fixed order: photo bytes held on the
 * device, then the stored photo, then a badge for the event type. The local bytes win even if a
 * stored key is present as well.
 */
function MarkdownEventLeading({ event }: { event: MarkdownEventModel }) {
  // An empty byte array is truthy, so its length is tested too; otherwise it would take this
  // branch and hide the stored photo or the badge.
  if (event.localPhotoBytes && event.localPhotoBytes.length > 0) {
    return (
      <span
        data-testid="md-local-photo"
        style={{
          flex: '0 0 auto',
          width: 56,
          height: 56,
          borderRadius: 12,
          overflow: 'hidden',
          display: 'block',
        }}
      >
        <DecodedImage bytes={event.localPhotoBytes} width={56} height={56} />
      </span>
    );
  }
  // The key decides, not the URL: an event with a `photoUrl` but no `photoS3Key` falls through to
  // the badge.
  if (filled(event.photoS3Key)) {
    return (
      // The preview opens on its own tap; the card's tap stays for the rest of the card.
      <span onClick={(e) => e.stopPropagation()} style={{ flex: '0 0 auto' }}>
        <RecordPhotoTile objectKey={event.photoS3Key} photoUrl={event.photoUrl} size={56} borderRadius={12} />
      </span>
    );
  }
  // Smaller than a photo, 44 against 56, and toned as a warning for waste alone; the other three
  // types share the brand tone.
  return (
    <AppIconBadge
      icon={markdownEventTypeIcon(event.eventType)}
      size={44}
      iconSize={26}
      tone={event.eventType === 'waste' ? 'warning' : 'brand'}
    />
  );
}

/** One event of a list: accent strip, photo or type badge, product, quantity, chips and detail rows. */
export function MarkdownEventListCard({
  event,
  onTap,
  showBranch,
  onOpenDocument,
}: {
  event: MarkdownEventModel;
  onTap?: () => void;
  /**
   * The branch line needs this flag as well as a branch name on the event; without the flag the
   * name is withheld even if it is known.
   */
  showBranch: boolean;
  /** Opens the stored return document (through `openMarkdownStoredDocument`). */
  onOpenDocument?: (event: MarkdownEventModel) => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The accent depends on the event type and the colour scheme, and colours the strip at the top
  // of the card.
  const accent = markdownEventAccent(event.eventType, scheme);
  // May be undefined when there is no estimate. The row below tests for exactly that and not for a
  // falsy value, so an estimate of 0 still gets its line.
  const value = markdownEstimatedValue(event);
  // The lines above the document button. The reason has three cases. Without a code, the free text
  // stands in the reason line. With the code 'other', the reason line shows that code's label and
  // the text moves to the detail line: 'dented box' appears there. With a different code, only its
  // label is shown and the text is left out.
  const rows: MarkdownDetailRow[] = [
    {
      icon: mdIcons.category,
      label: AppStrings.markdownsDonationsProductCategoryLabel,
      value: event.productCategory,
    },
    {
      icon: mdIcons.notes,
      label: AppStrings.markdownsDonationsReasonLabel,
      value: event.reasonCode ? markdownReasonCodeLabel(event.reasonCode) : event.reason,
    },
    {
      icon: mdIcons.notes,
      label: AppStrings.markdownsDonationsReasonDetailLabel,
      value: event.reasonCode === 'other' ? event.reason : undefined,
    },
    { icon: mdIcons.speech, label: AppStrings.markdownsDonationsCommentLabel, value: event.comment },
    { icon: mdIcons.lorry, label: AppStrings.markdownsDonationsSupplierLabel, value: event.supplierName },
    { icon: mdIcons.code, label: AppStrings.markdownsDonationsLotLabel, value: event.lotNumber },
  ];
  // A separate list because the document button stands between the two groups. The departure
  // temperature is compared with undefined, so 0 degrees is shown, with at least one decimal; a
  // check for truthiness would drop it.
  const laterRows: MarkdownDetailRow[] = [
    {
      icon: mdIcons.flag,
      label: AppStrings.markdownsDonationsReturnStatusLabel,
      value: event.returnStatus ? markdownReturnStatusLabel(event.returnStatus) : undefined,
    },
    {
      icon: mdIcons.payments,
      label: AppStrings.markdownsDonationsEstimatedValueLabel,
      value: value === undefined ? undefined : formatMarkdownMoney(value),
    },
    {
      icon: mdIcons.thermometer,
      label: AppStrings.markdownsDonationsDepartureTempLabel,
      value:
        event.departureTemp === undefined
          ? undefined
          : `${formatNumber(event.departureTemp, { minDecimals: 1, maxDecimals: 'all' })} °C`,
    },
    {
      icon: mdIcons.handshake,
      label: AppStrings.markdownsDonationsAssociationName,
      value: event.associationName,
    },
    {
      icon: mdIcons.person,
      label: AppStrings.markdownsDonationsRecordedByLabel,
      value: event.recordedByName,
    },
    { icon: mdIcons.store, label: AppStrings.filterBranch, value: showBranch ? event.branchName : undefined },
  ];
  // Either reference is enough for the button to appear, provided the caller also passed
  // `onOpenDocument`.
  const hasDocument = filled(event.documentS3Key) || filled(event.documentUrl);
  return (
    <TappableCard onTap={onTap} testId="md-event-card">
      <AccentStrip gradient={gradientCss(accent.gradient)} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: 16, gap: 16 }}>
        <MarkdownEventLeading event={event} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {/* The type chip goes under the product when both do not fit, so no word of it is broken. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 }}>
            <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span title={event.productLabel} style={{ ...typography.cardTitle, fontSize: 17, ...twoLines }}>
                {event.productLabel}
              </span>
              <span style={{ ...typography.bodyMuted }}>
                {formatMarkdownQuantity(event.quantity, event.unit)}
              </span>
            </div>
            <MarkdownEventTypeChip type={event.eventType} />
          </div>
          {event.isPendingSync && (
            <div>
              <MarkdownPendingChip />
            </div>
          )}
          <HistoryMetaRow
            icon={mdIcons.calendar}
            label={AppStrings.pickDate}
            value={formatMarkdownDay(event.recordedAt)}
          />
          {markdownDetailRows(rows)}
          {hasDocument && onOpenDocument && (
            <div>
              <Button
                size="small"
                startIcon={<VxIcon icon={mdIcons.paperClip} size={18} />}
                onClick={(e) => {
                  // The button lies inside the card's tap area. Without this the click would
                  // travel on to the card and open the event as well as the document.
                  e.stopPropagation();
                  // The whole event goes out, so the receiver can work with the key or the URL,
                  // whichever is filled.
                  onOpenDocument(event);
                }}
              >
                {AppStrings.markdownsDonationsOpenDocument}
              </Button>
            </div>
          )}
          {markdownDetailRows(laterRows)}
        </div>
        <VxIcon
          icon={mdIcons.forward}
          size={18}
          color={scheme.onSurfaceVariant}
          style={{ flex: '0 0 auto', alignSelf: 'center' }}
        />
      </div>
    </TappableCard>
  );
}

// A partner's or agreement's name wraps whole; its chip goes under it when both do not fit.
const titleRow = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'flex-start',
  columnGap: 8,
  rowGap: 4,
} as const;
/**
 * The title claims 140px when the browser decides whether to wrap, then grows into the space left.
 * With the 8px gap, a 120px chip needs 140 + 8 + 120 = 268px: in a row of 260px it moves below the
 * title, in one of 300px it stays beside it and the title gets 172px.
 */
const wrappingTitle = { fontSize: 17, flex: '1 1 140px', minWidth: 0, overflowWrap: 'anywhere' } as const;

/** A donation partner: its agreement verdict, contact and agreement end. */
export function DonationAssociationCard({
  partner,
  onTap,
}: {
  /**
   * The agreement end is printed as the text it is stored as, without being read as a date, so a
   * value that is not a date would appear unchanged.
   */
  partner: DonationAssociationModel;
  onTap?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Activity alone picks the accent; an expired agreement changes the chip but neither the strip
  // nor the badge.
  const accent = DashboardAccent.at(partner.isActive ? 1 : 3);
  // Stays null for an active partner whose `agreementValid` is undefined, for instance one without
  // an expiry: no verdict means no chip, not an expired one.
  let chip: ReactNode = null;
  // Tested first, so an inactive partner is shown as inactive even if its agreement is still valid
  // or has expired.
  if (!partner.isActive) chip = <AppStatusChip label={AppStrings.inactiveLabel} tone="neutral" />;
  else if (partner.agreementValid === false)
    chip = <AppStatusChip label={AppStrings.markdownsDonationsAgreementExpired} tone="warning" />;
  else if (partner.agreementValid === true)
    chip = <AppStatusChip label={AppStrings.markdownsDonationsAgreementValid} tone="success" />;
  // Makes a missing text and one of spaces both '', so one comparison hides either line. The
  // trimmed text is also what is shown.
  const trimmed = (text: string | undefined) => text?.trim() ?? '';
  return (
    <TappableCard onTap={onTap} testId="md-partner-card">
      <AccentStrip gradient={gradientCss(accent.gradient)} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: 16, gap: 16 }}>
        <AppIconBadge
          icon={mdIcons.handshake}
          size={44}
          iconSize={26}
          tone={partner.isActive ? 'brand' : 'neutral'}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={titleRow}>
            <span style={{ ...typography.cardTitle, ...wrappingTitle }}>{partner.name}</span>
            {chip}
          </div>
          {trimmed(partner.contactName) !== '' && (
            <div style={{ marginTop: 4 }}>
              <HistoryMetaRow
                icon={mdIcons.person}
                label={AppStrings.markdownsDonationsContactName}
                value={trimmed(partner.contactName)}
              />
            </div>
          )}
          {trimmed(partner.contactPhone) !== '' && (
            <HistoryMetaRow
              icon={mdIcons.phone}
              label={AppStrings.markdownsDonationsContactPhone}
              value={trimmed(partner.contactPhone)}
            />
          )}
          {trimmed(partner.contactEmail) !== '' && (
            <HistoryMetaRow
              icon={mdIcons.email}
              label={AppStrings.markdownsDonationsContactEmail}
              value={trimmed(partner.contactEmail)}
            />
          )}
          {filled(partner.agreementExpiry) && (
            <HistoryMetaRow
              icon={mdIcons.calendar}
              label={AppStrings.markdownsDonationsAgreementExpiry}
              value={partner.agreementExpiry}
            />
          )}
        </div>
        <VxIcon
          icon={mdIcons.chevron}
          size={22}
          color={scheme.onSurfaceVariant}
          style={{ flex: '0 0 auto' }}
        />
      </div>
    </TappableCard>
  );
}

/** A branch's donation agreement: valid today or not, its period and branch. */
export function GarotAgreementCard({ agreement }: { agreement: GarotAgreementModel }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The flag may be absent. Comparing with true makes an unknown state count as not valid, so the
  // card does not promise an agreement nobody has confirmed.
  const validToday = agreement.isValidToday === true;
  // The same two gradients as in `GarotStatusBanner`; a change to one belongs in the other too, or
  // card and banner will no longer match. The end of the warning gradient follows the colour
  // scheme, the remaining stops are fixed.
  const gradient = validToday
    ? gradientCss({ start: 0xff1565c0, end: 0xff42a5f5 })
    : gradientCss({ start: 0xfff57c00, end: markdownWasteGradientEnd(scheme) });
  // Both ends are joined by an arrow, such as '2025-01-01 → 2025-12-31'. An open-ended agreement,
  // with `validTo` missing or empty, shows its first day alone, without a trailing arrow.
  const period = filled(agreement.validTo)
    ? `${agreement.validFrom} → ${agreement.validTo}`
    : agreement.validFrom;
  // No tap action is passed, so this card is the plain form of `TappableCard`, and it carries no
  // chevron.
  return (
    <TappableCard testId="md-agreement-card">
      <AccentStrip gradient={gradient} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: 16, gap: 16 }}>
        <AppIconBadge
          icon={mdIcons.document}
          size={44}
          iconSize={26}
          tone={validToday ? 'brand' : 'warning'}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={titleRow}>
            <span style={{ ...typography.cardTitle, ...wrappingTitle }}>{agreement.documentLabel}</span>
            {validToday ? (
              <AppStatusChip
                label={AppStrings.markdownsDonationsGarotValidToday}
                tone="success"
                icon={mdIcons.verified}
              />
            ) : (
              <AppStatusChip label={AppStrings.inactiveLabel} tone="warning" icon={mdIcons.clock} />
            )}
          </div>
          <div style={{ marginTop: 4 }}>
            <HistoryMetaRow
              icon={mdIcons.dateRange}
              label={AppStrings.markdownsDonationsValidFrom}
              value={period}
            />
          </div>
          {filled(agreement.branchName) && (
            <HistoryMetaRow
              icon={mdIcons.store}
              label={AppStrings.filterBranch}
              value={agreement.branchName}
            />
          )}
        </div>
      </div>
    </TappableCard>
  );
}

/** Whether the branch may donate; with a tap action the whole card reacts. */
export function GarotStatusBanner({
  hasActiveAgreement,
  onTap,
}: {
  hasActiveAgreement: boolean;
  /**
   * Also controls the chevron at the end, so the banner looks tappable only when it is.
   */
  onTap?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Used for the text and the chevron, in two ways: the text colour is first run through
  // `accentText` with the current scheme, while the chevron takes the value as it is.
  const colour = hasActiveAgreement ? 0xff2e7d32 : 0xfff57c00;
  const gradient = hasActiveAgreement
    ? gradientCss({ start: 0xff1565c0, end: 0xff42a5f5 })
    : gradientCss({ start: 0xfff57c00, end: markdownWasteGradientEnd(scheme) });
  // The wording carries the state along with icon and colour, so the message does not depend on
  // colour alone.
  const text = hasActiveAgreement
    ? AppStrings.markdownsDonationsGarotActive
    : AppStrings.markdownsDonationsGarotMissing;
  return (
    <TappableCard onTap={onTap} testId="md-garot-banner">
      <AccentStrip gradient={gradient} />
      <div style={{ display: 'flex', alignItems: 'center', padding: 16, gap: 16 }}>
        <AppIconBadge
          icon={hasActiveAgreement ? mdIcons.verified : mdIcons.warning}
          size={44}
          iconSize={26}
          tone={hasActiveAgreement ? 'brand' : 'warning'}
        />
        <span
          style={{
            ...typography.body,
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            color: cssColor(accentText(colour, scheme)),
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
        {onTap && <VxIcon icon={mdIcons.chevron} size={22} color={colour} style={{ flex: '0 0 auto' }} />}
      </div>
    </TappableCard>
  );
}

/** The header of the module's form sheets: the accent tile, the title and a tag saying new or edit. */
export function MarkdownsFormSheetHeader({
  accent,
  icon,
  title,
  subtitle,
  editing,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  /**
   * The text of the small tag under the title. It is passed in separately from `editing`, which
   * sets only the tag's icon, so the caller has to keep the two in agreement.
   */
  subtitle: string;
  /**
   * True gives the pencil, false the plus sign; nothing else in the header depends on it.
   */
  editing: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
      <AccentIconTile accent={accent} icon={icon} size={48} iconSize={24} radius={12} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6, minWidth: 0 }}
      >
        <span style={{ ...typography.sectionTitle, fontSize: 18, lineHeight: 1.2, overflowWrap: 'anywhere' }}>
          {title}
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            borderRadius: 12,
            padding: '5px 10px',
            backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.7),
          }}
        >
          <VxIcon icon={editing ? mdIcons.pencil : mdIcons.plusCircle} size={14} color={accent.foreground} />
          <span style={{ ...typography.label, fontWeight: 600, color: cssColor(scheme.onSurface) }}>
            {subtitle}
          </span>
        </span>
      </div>
    </div>
  );
}

/** A tappable field showing a date ("yMMMd") or a dash, with a clear button once a date is set. */
export function MarkdownsDatePickerField({
  label,
  date,
  onTap,
  icon,
  onClear,
  testId,
}: {
  /**
   * Serves as the visible caption and as the button's accessible name. The name replaces the
   * button's content for assistive technology, so the date itself is not part of it; the tests
   * also find the button by this text.
   */
  label: string;
  date?: Date;
  /**
   * Leaving it out disables the button while the date stays readable, which suits a form that is
   * being saved.
   */
  onTap?: () => void;
  icon: VxIconData;
  /**
   * Independent of `onTap`: with a date set, the clear button works even when the field itself is
   * disabled. To lock the field completely, a caller must leave out both.
   */
  onClear?: () => void;
  /**
   * Set on the outer box, which holds the field button and the clear button, so a test can search
   * for either within one field.
   */
  testId?: string;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The two buttons are siblings inside a bordered box, because a button must not contain another
  // one. It also means that clearing the date does not trigger the field's own tap.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 12,
        border: `1px solid ${cssColor(scheme.outline)}`,
        minHeight: 56,
      }}
    >
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        aria-label={label}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 12px',
          borderRadius: 12,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <VxIcon icon={icon} size={22} color={scheme.onSurfaceVariant} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...typography.caption }}>{label}</span>
          <span
            style={{ ...typography.body, color: cssColor(date ? scheme.onSurface : scheme.onSurfaceVariant) }}
          >
            {date ? formatYMMMd(date) : '—'}
          </span>
        </span>
      </ButtonBase>
      {onClear && date && (
        <IconButton aria-label={AppStrings.clearFilters} onClick={onClear} style={{ marginRight: 4 }}>
          <VxIcon icon={mdIcons.close} size={20} />
        </IconButton>
      )}
    </div>
  );
}

/** A full-width outlined button to attach a file, saying so once one is chosen. */
export function MarkdownsAttachFileButton({
  caption,
  onPressed,
  hasFile,
}: {
  caption: string;
  /**
   * Without an action the button is disabled, so a caller can block choosing a file by passing
   * undefined.
   */
  onPressed?: () => void;
  /**
   * Adds the confirming line below the button and leaves the button usable, so a file can still be
   * replaced. A document stored earlier counts too: the partner form shows the line before
   * anything is picked.
   */
  hasFile: boolean;
}) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Button
        variant="outlined"
        fullWidth
        disabled={!onPressed}
        onClick={onPressed}
        startIcon={<VxIcon icon={mdIcons.uploadFile} size={20} />}
        style={{ minHeight: 48, textTransform: 'none', overflowWrap: 'anywhere' }}
      >
        {caption}
      </Button>
      {hasFile && <span style={{ ...typography.caption, marginTop: 4 }}>{AppStrings.documentSelected}</span>}
    </div>
  );
}

/** A load that failed with nothing to show: the error and a way to try again. */
export function MarkdownsLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Centred in the free space, since it stands in for the whole content. Retrying is left to the
  // caller, which must also take this view away once the load succeeds.
  return (
    <Centered>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <AppErrorBanner message={message} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
      </div>
    </Centered>
  );
}
