/*
 * Holds the visual parts the allergen screens share: icons and labels per allergen, selection
 * chips, dish and version cards, the legend and the published matrix. Text codes from the
 * catalogue are first turned into AllergenCode members, and labels, glyphs and marks are then
 * looked up by that code. Colours come from the theme hooks, so the parts have to be rendered
 * inside the app's theme scope. Data and callbacks come in as props; the only state kept here is
 * whether a version card is open and the measured width of the matrix. The plain functions for
 * selection, presence, dates and initials don't depend on React.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColorScheme } from '../../../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { alphaBlend, cssAlpha, cssColor, withAlpha, type Argb } from '../../../../core/theme/color';
import { formatInstantHm, formatInstantYMMMd } from '../../../../core/utils/date_skeleton_format';
import { SideScrollFrame, stickyFirstCell } from '../../../../shared/widgets/side_scroll_frame';
import {
  AccentSectionCard,
  type AccentSectionCardProps,
} from '../../../../shared/widgets/accent_section_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { AccentStripCard } from '../../../../shared/widgets/accent_strip_card';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  AllergenCode,
  AllergenDisplayDishSnapshot,
  type AllergenConsumerDisplayModel,
  type AllergenDishModel,
} from '../../data/models/allergens_models';
import { AccentIconTile } from '../../../../shared/widgets/accent_icon_tile';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';

/**
 * Short form for the outlined style, used by the icon table below and by allergenIcon.
 */
const o = VxIcons.outlined;

/**
 * One frozen table for all the screens of the module. Entries ending in Selected are the filled
 * form of the same glyph, for the active tab.
 */
export const allergensIcons = Object.freeze({
  noFood: o(mi.miNoFood),
  grid: o(mi.miGridView),
  gridSelected: VxIcons.filled(mi.miGridView),
  menuBook: o(mi.miMenuBook),
  menuBookSelected: VxIcons.filled(mi.miMenuBook),
  dashboard: o(mi.miDashboard),
  dashboardSelected: VxIcons.filled(mi.miDashboard),
  visibility: o(mi.miVisibility),
  visibilitySelected: VxIcons.filled(mi.miVisibility),
  visibilityOff: o(mi.miVisibilityOff),
  historyEdu: o(mi.miHistoryEdu),
  publish: o(mi.miPublish),
  pdf: o(mi.miPictureAsPdf),
  warning: o(mi.miWarningAmber),
  verified: o(mi.miVerified),
  schedule: o(mi.miSchedule),
  checklist: o(mi.miChecklist),
  help: o(mi.miHelpOutline),
  checkCircle: o(mi.miCheckCircle),
  checkCircleOutline: o(mi.miCheckCircleOutline),
  store: o(mi.miStore),
  shop: o(mi.miShop),
  refresh: VxIcons.filled(mi.miRefresh),
  info: o(mi.miInfoOutline),
  toggle: o(mi.miToggleOn),
  soupKitchen: o(mi.miSoupKitchen),
  notes: o(mi.miNotes),
  menu: o(mi.miMenu),
  restaurantMenu: o(mi.miRestaurantMenu),
  expand: VxIcons.filled(mi.miExpandMore),
});

/** The outlined glyph of each allergen (the matrix PDF draws the same ones). */
export const allergenGlyphs: Readonly<Record<AllergenCode, number>> = Object.freeze({
  gluten: mi.miBakeryDining,
  crustaceans: mi.miSetMeal,
  eggs: mi.miEgg,
  fish: mi.miPhishing,
  peanuts: mi.miSpa,
  soybeans: mi.miGrass,
  milk: mi.miWaterDrop,
  nuts: mi.miPark,
  celery: mi.miEco,
  mustard: mi.miOpacity,
  sesame: mi.miGrain,
  sulphites: mi.miScience,
  lupin: mi.miLocalFlorist,
  molluscs: mi.miWaves,
});

/**
 * The lookup can't miss for a typed code: allergenGlyphs is a Record over AllergenCode, so a new
 * code without a glyph fails to compile.
 */
export const allergenIcon = (code: AllergenCode): VxIconData => o(allergenGlyphs[code]);

/** How a colleague's change of a declaration is named: the list and the allergen. */
export function declarationLabel(field: string): string | undefined {
  // Handled before the split because this field has no code part and would otherwise end as
  // undefined.
  if (field === 'productionDishId') return AppStrings.allergensProductionDishLabel;
  // Field names have the form list.code: allergenCodes.milk gives the list allergenCodes and the
  // code milk. A name without a dot leaves code undefined, and parts after a second dot are
  // ignored.
  const [list, code] = field.split('.');
  // The missing part is tested first so that fromApi is called only with a string.
  const allergen = code === undefined ? undefined : AllergenCode.fromApi(code);
  // Undefined tells the caller that this field has no label here, either for lack of a code or
  // because the code is unknown.
  if (allergen === undefined) return undefined;
  if (list === 'allergenCodes')
    return AppStrings.allergensDeclarationChanged(
      AppStrings.allergensContainsLabel,
      allergenCodeLabel(allergen),
    );
  if (list === 'mayContainCodes')
    return AppStrings.allergensDeclarationChanged(
      AppStrings.allergensMayContainLabel,
      allergenCodeLabel(allergen),
    );
  // A known allergen under some other list name has no label either.
  return undefined;
}

/** The label of an allergen in the current language. */
export function allergenCodeLabel(code: AllergenCode): string {
  // There is no default case: the switch covers the whole union, so adding a code makes the
  // compiler ask for its label here.
  switch (code) {
    case 'gluten':
      return AppStrings.allergenGluten;
    case 'crustaceans':
      return AppStrings.allergenCrustaceans;
    case 'eggs':
      return AppStrings.allergenEggs;
    case 'fish':
      return AppStrings.allergenFish;
    case 'peanuts':
      return AppStrings.allergenPeanuts;
    case 'soybeans':
      return AppStrings.allergenSoybeans;
    case 'milk':
      return AppStrings.allergenMilk;
    case 'nuts':
      return AppStrings.allergenNuts;
    case 'celery':
      return AppStrings.allergenCelery;
    case 'mustard':
      return AppStrings.allergenMustard;
    case 'sesame':
      return AppStrings.allergenSesame;
    case 'sulphites':
      return AppStrings.allergenSulphites;
    case 'lupin':
      return AppStrings.allergenLupin;
    case 'molluscs':
      return AppStrings.allergenMolluscs;
  }
}

/** The members of a catalogue's wire strings, in its order, without the unknown ones. */
export function catalogMembers(availableCodes: readonly string[]): AllergenCode[] {
  // Order and duplicates are kept as received. With milk, an unknown text and eggs as input, the
  // result is milk, eggs.
  const members: AllergenCode[] = [];
  for (const text of availableCodes) {
    // Unknown texts are skipped without an error, so a catalogue with a newer code still displays
    // the ones known here.
    const code = AllergenCode.fromApi(text);
    if (code !== undefined) members.push(code);
  }
  return members;
}

/** The selection after a tap: appended at the end when chosen, its first occurrence removed when not. */
export function toggledSelection(
  selected: readonly AllergenCode[],
  code: AllergenCode,
  nowSelected: boolean,
): AllergenCode[] {
  // Works on a copy, because the incoming list is the caller's state and must not change under it.
  const next = [...selected];
  if (nowSelected) {
    // Choosing a code that is already there leaves the list as it is, so a repeated tap can't add
    // it twice. Adding fish to milk, eggs gives milk, eggs, fish.
    if (!next.includes(code)) next.push(code);
  } else {
    // indexOf gives -1 for an absent code, and splice would take -1 as the last element, so the
    // check below protects an unrelated entry.
    const at = next.indexOf(code);
    if (at >= 0) next.splice(at, 1);
  }
  return next;
}

/** One filter chip per offered allergen; the caller keeps the list and rebuilds. */
export function AllergenCodeSelector({
  availableCodes,
  selected,
  onChanged,
}: {
  /**
   * Raw catalogue texts; the component converts them itself through catalogMembers.
   */
  availableCodes: readonly string[];
  selected: readonly AllergenCode[];
  /**
   * Receives the complete new selection as a fresh array, not just the code that was tapped.
   */
  onChanged: (next: AllergenCode[]) => void;
}) {
  const scheme = useAppColorScheme();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {catalogMembers(availableCodes).map((code) => {
        // Derived from the prop on each render; the chip keeps no state, so it changes only once
        // the caller passes the new list back.
        const isSelected = selected.includes(code);
        // A tap asks for the opposite of what is shown now. Selection is also exposed through
        // aria-pressed, so it doesn't depend on colour alone.
        return (
          <Chip
            key={code}
            aria-pressed={isSelected}
            label={allergenCodeLabel(code)}
            icon={
              <VxIcon
                icon={allergenIcon(code)}
                size={18}
                color={isSelected ? scheme.onSecondaryContainer : scheme.onSurfaceVariant}
              />
            }
            onClick={() => onChanged(toggledSelection(selected, code, !isSelected))}
            variant={isSelected ? 'filled' : 'outlined'}
            sx={{
              fontWeight: 500,
              backgroundColor: isSelected ? cssColor(scheme.secondaryContainer) : undefined,
              color: isSelected ? cssColor(scheme.onSecondaryContainer) : undefined,
              '&:hover': isSelected
                ? { backgroundColor: cssAlpha(scheme.secondaryContainer, 0.85) }
                : undefined,
            }}
          />
        );
      })}
    </div>
  );
}

/** Read-only chips of a list of allergens, in its order; "None declared" when empty. */
export function AllergenCodeChips({
  codes,
  compact,
  tone,
}: {
  codes: readonly AllergenCode[];
  /**
   * Affects only the gap between the chips, 4 when compact and 8 otherwise.
   */
  compact: boolean;
  tone: AppStatusTone;
}) {
  const { typography } = useAppThemeExtras();
  // An empty list is spelled out in words, so that "nothing declared" can't be mistaken for data
  // that failed to appear.
  if (codes.length === 0)
    return <span style={{ ...typography.caption }}>{AppStrings.allergensNoneDeclared}</span>;
  // The key joins code and position, since a code may occur twice in the list and React needs
  // distinct keys.
  return (
    <div data-testid="allergen-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: compact ? 4 : 8 }}>
      {codes.map((code, i) => (
        <AppStatusChip
          key={`${code}-${i}`}
          label={allergenCodeLabel(code)}
          tone={tone}
          icon={allergenIcon(code)}
        />
      ))}
    </div>
  );
}

/** The frame of each block of the allergen screens. */
export function AllergensSectionCard(props: AccentSectionCardProps) {
  // Passes everything through unchanged, which gives the module one place to alter its cards.
  return <AccentSectionCard {...props} />;
}

/**
 * Used by the legend and by the matrix marks, so that the M has the same colour in both. The
 * choice depends only on whether the theme is dark.
 */
const mayContainForeground = (dark: boolean): Argb => (dark ? 0xffffcc80 : 0xffbf360c);

/**
 * One legend entry: the mark as it appears in the grid, followed by its meaning. Both take the
 * foreground colour explicitly, after the label typography has been spread in.
 */
function LegendPill({
  symbol,
  background,
  foreground,
  label,
}: {
  symbol: string;
  background: Argb;
  foreground: Argb;
  label: string;
}) {
  const { typography } = useAppThemeExtras();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 10px 4px 6px',
        borderRadius: 999,
        backgroundColor: cssColor(background),
        color: cssColor(foreground),
        ...typography.label,
      }}
    >
      <span style={{ fontWeight: 900, minWidth: 12, textAlign: 'center' }}>{symbol}</span>
      <span style={{ color: cssColor(foreground) }}>{label}</span>
    </span>
  );
}

/** What the three marks of the matrix mean. */
export function AllergensLegendBar() {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Needed for the may-contain colour only; the other two pills take theirs directly from the
  // scheme. The symbols X, M and the dot must stay the same as those drawn by MatrixMark.
  const dark = scheme.brightness === 'dark';
  return (
    <div
      data-testid="allergens-legend"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}
    >
      <span
        style={{ ...typography.label, fontWeight: 700 }}
      >{`${AppStrings.allergensMatrixPdfLegendTitle}:`}</span>
      <LegendPill
        symbol="X"
        background={scheme.errorContainer}
        foreground={scheme.onErrorContainer}
        label={AppStrings.allergensContainsLabel}
      />
      <LegendPill
        symbol="M"
        background={AppColorScheme.warningContainer(scheme)}
        foreground={mayContainForeground(dark)}
        label={AppStrings.allergensMayContainLabel}
      />
      <LegendPill
        symbol="·"
        background={scheme.surfaceContainerHighest}
        foreground={scheme.onSurfaceVariant}
        label={AppStrings.allergensNoneDeclared}
      />
    </div>
  );
}

/**
 * Style that cuts text after the given number of lines. The four box properties work together, and
 * breaking anywhere keeps a long word without spaces from widening its container.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** The first character of the trimmed name in capitals, "?" for a blank name. */
export function dishInitial(name: string): string {
  // Trimming first means that " tomato" gives T and that a name of blanks counts as empty.
  const trimmed = name.trim();
  // Reads a whole code point, so a character outside the basic plane, such as an emoji, isn't cut
  // in half as name[0] would do. The assertion holds because the text is not empty here.
  return trimmed === '' ? '?' : String.fromCodePoint(trimmed.codePointAt(0)!).toUpperCase();
}

/**
 * Stands in for a missing dish photo. It is hidden from screen readers because the name is printed
 * beside it. The letter scales with the tile: size 44 gives a font size of about 18.5, size 40
 * gives 16.8.
 */
function InitialTile({ name, accent, size }: { name: string; accent: DashboardAccent; size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: '0 0 auto',
        borderRadius: 12,
        backgroundColor: cssAlpha(accent.foreground, 0.12),
        color: cssColor(accent.foreground),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: size * 0.42,
      }}
    >
      {dishInitial(name)}
    </span>
  );
}

/**
 * Marks active dishes, and also the initial tiles in published versions, where no inactive state
 * is shown.
 */
const activeAccent = new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);
const inactiveAccent = new DashboardAccent(0xff6a1b9a, 0xffab47bc, 0xff6a1b9a);

/** One allergen dish of the matrix list; a tap (except on its photo) opens it. */
export function AllergenDishCard({ dish, onTap }: { dish: AllergenDishModel; onTap: () => void }) {
  const { typography } = useAppThemeExtras();
  // Being inactive changes several things together: this accent, neutral chip tones, a reduced
  // opacity and the status chip.
  const accent = dish.isActive ? activeAccent : inactiveAccent;
  // A missing description and one made only of blanks both become empty, and the line is then not
  // drawn.
  const description = (dish.description ?? '').trim();
  // Contains and may contain get different tones while the dish is active; an inactive dish shows
  // both in neutral, so it doesn't read as a current warning.
  const containsTone: AppStatusTone = dish.isActive ? 'warning' : 'neutral';
  const mayTone: AppStatusTone = dish.isActive ? 'info' : 'neutral';
  // The photo sits inside the tap area, so its wrapper stops the click from bubbling up; otherwise
  // opening the photo would open the dish too. The initial tile has no such wrapper, and a tap on
  // it opens the dish.
  return (
    <AccentStripCard accent={accent} testId="allergen-dish-card" unshrinking>
      <CardTapArea
        onTap={onTap}
        contentStyle={{ width: '100%', textAlign: 'start', padding: '12px 16px', boxSizing: 'border-box' }}
      >
        <div style={{ opacity: dish.isActive ? 1 : 0.78, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {dish.hasProductionPhoto ? (
              <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex', flex: '0 0 auto' }}>
                <RecordPhotoTile
                  objectKey={dish.productionPhotoS3Key}
                  photoUrl={dish.productionPhotoUrl}
                  size={44}
                  borderRadius={12}
                />
              </span>
            ) : (
              <InitialTile name={dish.name} accent={accent} size={44} />
            )}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span data-testid="allergen-dish-name" style={{ ...typography.cardTitle, ...clamp(2) }}>
                {dish.name}
              </span>
              {description !== '' && (
                <span style={{ ...typography.caption, ...clamp(2) }}>{description}</span>
              )}
            </div>
            {dish.isActive ? (
              <AppStatusChip
                label={AppStrings.statusActive}
                tone="success"
                icon={allergensIcons.checkCircle}
              />
            ) : (
              <AppStatusChip
                label={AppStrings.inactiveLabel}
                tone="neutral"
                icon={allergensIcons.visibilityOff}
              />
            )}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...typography.label }}>{AppStrings.allergensContainsLabel}</span>
            <AllergenCodeChips codes={dish.allergenCodes} compact tone={containsTone} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...typography.label }}>{AppStrings.allergensMayContainLabel}</span>
            <AllergenCodeChips codes={dish.mayContainCodes} compact tone={mayTone} />
          </div>
        </div>
      </CardTapArea>
    </AccentStripCard>
  );
}

/** The three sections of the owners' panel. */
export const AllergensSectionTabs = sectionTabBar(() => [
  {
    icon: allergensIcons.dashboard,
    selectedIcon: allergensIcons.dashboardSelected,
    label: AppStrings.allergensOverviewTab,
  },
  {
    icon: allergensIcons.grid,
    selectedIcon: allergensIcons.gridSelected,
    label: AppStrings.allergensMatrixTab,
  },
  {
    icon: allergensIcons.visibility,
    selectedIcon: allergensIcons.visibilitySelected,
    label: AppStrings.allergensDisplayTab,
  },
]);

// ---- Published display versions ----

/** A publication instant as date and 24-hour time on the organization's clock ("Mar 7, 2026 · 14:05"); unparsable text as received. */
export function formatAllergenDateTime(value: string): string {
  // Empty text stays empty, and the employee's hero relies on this to leave out its time line.
  if (value === '') return '';
  const millis = Date.parse(value);
  // Returning the text as it came keeps some information on screen, where formatting an invalid
  // date could not.
  if (Number.isNaN(millis)) return value;
  const date = new Date(millis);
  // Both halves are formatted from the same Date, so day and time can't come from different
  // instants around midnight.
  return `${formatInstantYMMMd(date)} · ${formatInstantHm(date)}`;
}

/**
 * The three states correspond to the marks X, M and the dot in the matrix.
 */
export type AllergenPresence = 'contains' | 'mayContain' | 'none';

/** Contains wins over may contain. */
export function allergenPresence(
  dish: {
    /**
     * Only these two lists are required, so the function accepts any object that has them, such as
     * a dish from a published snapshot.
     */
    readonly allergenCodes: readonly AllergenCode[];
    readonly mayContainCodes: readonly AllergenCode[];
  },
  code: AllergenCode,
): AllergenPresence {
  // Must be tested before mayContainCodes: a dish that lists milk in both has to show the stronger
  // statement.
  if (dish.allergenCodes.includes(code)) return 'contains';
  if (dish.mayContainCodes.includes(code)) return 'mayContain';
  // Means only that neither list names the allergen.
  return 'none';
}

/**
 * One dish inside an expanded version card. The contains list is drawn even when empty, as a note
 * that none is declared, while the may-contain list appears only if it has entries.
 */
function SnapshotDishRow({
  dish: raw,
  showDivider,
}: {
  dish: Record<string, unknown>;
  /**
   * False for the first row, so the line separates dishes and doesn't add one above the list.
   */
  showDivider: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Parsed here and not by the card, so dishes are decoded only once a version has been expanded.
  const dish = AllergenDisplayDishSnapshot.fromJson(raw);
  const description = (dish.description ?? '').trim();
  return (
    <div data-testid="allergen-snapshot-dish">
      {showDivider && <div style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.6) }} />}
      <div style={{ display: 'flex', gap: 12, padding: '10px 0' }}>
        {dish.hasProductionPhoto ? (
          <RecordPhotoTile
            objectKey={dish.productionPhotoS3Key}
            photoUrl={dish.productionPhotoUrl}
            size={40}
            borderRadius={10}
          />
        ) : (
          <InitialTile name={dish.name} accent={activeAccent} size={40} />
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...typography.body, fontWeight: 600 }}>{dish.name}</span>
          {description !== '' && <span style={{ ...typography.caption, ...clamp(2) }}>{description}</span>}
          <AllergenCodeChips codes={dish.allergenCodes} compact tone="warning" />
          {dish.mayContainCodes.length > 0 && (
            <AllergenCodeChips codes={dish.mayContainCodes} compact tone="info" />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The latest version and the older ones differ in accent as well as in icon and status chip.
 */
const latestAccent = new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32);
const historyAccent = new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0);

/** One published version: number, state, dish count, time and notes; expanded, its dishes. */
export function AllergenDisplayVersionCard({
  display,
  isLatest,
  initiallyExpanded,
}: {
  display: AllergenConsumerDisplayModel;
  isLatest: boolean;
  initiallyExpanded: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The prop counts only at mounting, as useState ignores its argument later on. To get the
  // initial state again a card needs a new key, which is how the owner panel opens a newly
  // published version.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const accent = isLatest ? latestAccent : historyAccent;
  const published = formatAllergenDateTime(display.publishedAt) || display.publishedAt;
  // Blank notes are treated like missing ones and take up no line.
  const notes = (display.notes ?? '').trim();
  // Snapshot entries are untyped, so anything that isn't a plain record is dropped before parsing.
  // Null and arrays need their own tests because typeof reports object for both.
  const entries = display.snapshot.filter(
    (e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e),
  );
  // The header is a single button that toggles the card, using the updater form so that quick taps
  // build on the latest value. The body isn't mounted while collapsed, so a long history stays
  // cheap to draw.
  return (
    <AccentStripCard accent={accent} testId={`allergen-display-v${display.version}`} unshrinking>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'start',
          padding: '12px 16px',
          gap: '12px',
        }}
      >
        <AccentIconTile
          accent={accent}
          icon={isLatest ? allergensIcons.checkCircleOutline : allergensIcons.historyEdu}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span style={{ ...typography.cardTitle, flex: 1, minWidth: 0 }}>{`v${display.version}`}</span>
            {isLatest && <AppStatusChip label={AppStrings.statusActive} tone="success" />}
            <AppStatusChip
              label={String(display.dishes.length)}
              tone="info"
              icon={allergensIcons.restaurantMenu}
            />
          </span>
          <span style={{ ...typography.caption }}>{published}</span>
          {notes !== '' && <span style={{ ...typography.caption, ...clamp(2) }}>{notes}</span>}
        </span>
        <span style={{ transform: expanded ? 'rotate(180deg)' : undefined, display: 'inline-flex' }}>
          <VxIcon icon={allergensIcons.expand} size={22} color={scheme.onSurfaceVariant} />
        </span>
      </ButtonBase>
      {expanded && (
        <div style={{ padding: '0 16px 8px' }}>
          {display.snapshot.length === 0 ? (
            <div style={{ minHeight: 160, display: 'flex' }}>
              <AppEmptyState message={AppStrings.allergensNoDishes} icon={allergensIcons.restaurantMenu} />
            </div>
          ) : (
            entries.map((entry, i) => <SnapshotDishRow key={i} dish={entry} showDivider={i !== 0} />)
          )}
        </div>
      )}
    </AccentStripCard>
  );
}

/**
 * Fixed widths in pixels. They enter both the natural width and the grid template, so the two stay
 * in step.
 */
const nameColumn = 168;
const codeColumn = 58;
/**
 * The least width at which the columns keep their size: 168 + 14 * 58 = 980.
 */
export const allergenMatrixNaturalWidth = nameColumn + AllergenCode.values.length * codeColumn;

/**
 * Draws one cell's content. The colour pairs are the same as in AllergensLegendBar and have to be
 * changed in both places.
 */
function MatrixMark({ presence }: { presence: AllergenPresence }) {
  const scheme = useAppColorScheme();
  // Just a faint dot without a badge, so that the declared allergens stand out in a mostly empty
  // grid.
  if (presence === 'none') {
    return (
      <span style={{ color: cssAlpha(scheme.onSurfaceVariant, 0.5), fontWeight: 700, fontSize: 18 }}>·</span>
    );
  }
  // From here on only contains and mayContain are left, so one boolean settles letter and colours.
  const contains = presence === 'contains';
  return (
    <span
      style={{
        width: 26,
        height: 26,
        borderRadius: 13,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 800,
        fontSize: 13,
        backgroundColor: cssColor(contains ? scheme.errorContainer : AppColorScheme.warningContainer(scheme)),
        color: cssColor(
          contains ? scheme.onErrorContainer : mayContainForeground(scheme.brightness === 'dark'),
        ),
      }}
    >
      {contains ? 'X' : 'M'}
    </span>
  );
}

/** The dishes of a version as a grid of 14 allergen columns; 980 wide, scrolling sideways unless there is more room. */
export function AllergenDisplayMatrixTable({ dishes }: { dishes: readonly AllergenDisplayDishSnapshot[] }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The width of the outer frame, not of the grid inside it, as the grid's own width depends on
  // the result.
  const [setFrame, frame] = useMeasuredSize<HTMLDivElement>();
  // Before the first measurement the width counts as 0, so the table starts in its fixed,
  // scrolling form. A frame of exactly 980 doesn't stretch either.
  const stretch = (frame?.width ?? 0) > allergenMatrixNaturalWidth;
  const line = `1px solid ${cssAlpha(scheme.outlineVariant, 0.7)}`;
  // The name column stays at 168 in both forms. In a frame of 1120 the codes share 952, about 68
  // each, and minmax(0, 1fr) stops long labels from making columns unequal. The 14 has to equal
  // the number of codes, since the cells flow into one grid and a mismatch would push them into
  // the wrong row.
  const columns = stretch
    ? `${nameColumn}px repeat(14, minmax(0, 1fr))`
    : `${nameColumn}px repeat(14, ${codeColumn}px)`;
  // Header and rows run through this same list, which is what keeps a mark under its own allergen.
  const codes = AllergenCode.values;
  // Leaves out the right line in the last column and the bottom line in the last row, where the
  // frame's own border already closes the table.
  const cell = (last: boolean, bottom: boolean) => ({
    borderRight: last ? undefined : line,
    borderBottom: bottom ? line : undefined,
  });
  // Blended into a solid colour and not left translucent, because the header's first cell also
  // stays in place while others scroll beneath it.
  const headerBackground = cssColor(alphaBlend(withAlpha(scheme.primary, 0.06), scheme.surface));
  // The row elements use display: contents, so they give the table its roles while their cells are
  // laid out directly by the shared grid. The frame hides its overflow to keep the rounded
  // corners, and sideways scrolling happens in SideScrollFrame inside it.
  return (
    <div
      ref={setFrame}
      data-testid="allergen-display-matrix"
      style={{
        flexShrink: 0,
        borderRadius: 16,
        border: line,
        backgroundColor: cssColor(scheme.surface),
        overflow: 'hidden',
      }}
    >
      <SideScrollFrame label={AppStrings.allergensMatrixPdfTitle} testId="allergen-matrix-scroller">
        <div
          role="table"
          style={{
            display: 'grid',
            gridTemplateColumns: columns,
            width: stretch ? '100%' : allergenMatrixNaturalWidth,
          }}
        >
          <div role="row" style={{ display: 'contents' }}>
            <div
              role="columnheader"
              style={{
                ...cell(false, true),
                height: 78,
                padding: '0 10px',
                display: 'flex',
                alignItems: 'center',
                // The dish column stays in view while the allergens scroll by.
                ...stickyFirstCell(headerBackground),
              }}
            >
              <span style={{ ...typography.caption, fontWeight: 700, ...clamp(2) }}>
                {AppStrings.allergensDishNameLabel}
              </span>
            </div>
            {codes.map((code, i) => (
              <div
                key={code}
                role="columnheader"
                style={{
                  ...cell(i === codes.length - 1, true),
                  height: 78,
                  padding: '0 2px',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  backgroundColor: headerBackground,
                }}
              >
                <VxIcon icon={allergenIcon(code)} size={18} color={scheme.onSurfaceVariant} />
                <span
                  style={{
                    ...typography.caption,
                    fontSize: 10,
                    letterSpacing: -0.1,
                    lineHeight: 1.15,
                    textAlign: 'center',
                    ...clamp(2),
                    overflowWrap: 'break-word',
                  }}
                >
                  {allergenCodeLabel(code)}
                </span>
              </div>
            ))}
          </div>
          {dishes.map((dish, row) => {
            // Tells the cells below to omit their bottom line; with a single dish the first row is
            // also the last.
            const isLast = row === dishes.length - 1;
            // Opaque, so the dish column that stays in view hides the cells passing under it.
            const background = cssColor(
              row % 2 === 1 ? alphaBlend(withAlpha(scheme.onSurface, 0.035), scheme.surface) : scheme.surface,
            );
            // Keyed by position, so two dishes with the same name don't collide. Odd positions are
            // tinted, which shades the second, fourth and following even rows.
            return (
              <div key={row} role="row" data-testid="allergen-matrix-row" style={{ display: 'contents' }}>
                <div
                  role="rowheader"
                  style={{
                    ...cell(false, !isLast),
                    height: 44,
                    padding: '0 10px',
                    display: 'flex',
                    alignItems: 'center',
                    ...stickyFirstCell(background),
                  }}
                >
                  <span style={{ ...typography.body, fontSize: 14, ...clamp(2) }}>{dish.name}</span>
                </div>
                {codes.map((code, i) => (
                  <div
                    key={code}
                    role="cell"
                    aria-label={allergenCodeLabel(code)}
                    style={{
                      ...cell(i === codes.length - 1, !isLast),
                      height: 44,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: background,
                    }}
                  >
                    <MatrixMark presence={allergenPresence(dish, code)} />
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </SideScrollFrame>
    </div>
  );
}
