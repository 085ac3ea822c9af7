/*
 * Supplies the building blocks of the production screens: a shared icon set, cards for lots and
 * dishes, a collapsible recipe and a round photo button. The cards take a model and callbacks and
 * keep no state of their own; the one piece of local state is whether a recipe is open. Optional
 * values are normalised before rendering, and chips and lines appear only for what is left, so a
 * sparse record gives a shorter card instead of blank chips. Colours and text styles come from the
 * theme hooks and DashboardAccent.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AccentStripCard } from '../../../../shared/widgets/accent_strip_card';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { parseLotDay } from '../utils/production_dates';
import {
  eventBusyIcon,
  productionLotExpiryStatus,
  productionLotExpiryStatusIcon,
  productionLotExpiryStatusLabel,
  productionLotExpiryStatusTone,
} from '../utils/production_lot_expiry';
import { formatNumber } from '../../../../core/limits/number_format';
import { AccentIconTile } from '../../../../shared/widgets/accent_icon_tile';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';

/**
 * One set for the screens to share, so a symbol is changed in one place. The freeze is shallow:
 * entries can't be replaced at run time, but the icon objects are not frozen by it. eventBusy
 * reuses the expiry helper's icon, so both show the same glyph.
 */
export const productionIcons = Object.freeze({
  soupKitchen: VxIcons.outlined(mi.miSoupKitchen),
  qrCode: VxIcons.outlined(mi.miQrCode2),
  restaurantMenu: VxIcons.outlined(mi.miRestaurantMenu),
  calendar: VxIcons.outlined(mi.miCalendarToday),
  eventBusy: eventBusyIcon,
  scale: VxIcons.outlined(mi.miScale),
  notes: VxIcons.outlined(mi.miNotes),
  print: VxIcons.outlined(mi.miPrint),
  editNote: VxIcons.outlined(mi.miEditNote),
  camera: VxIcons.outlined(mi.miCameraAlt),
  cameraSwitch: VxIcons.outlined(mi.miCameraswitch),
  close: VxIcons.filled(mi.miClose),
  addPhoto: VxIcons.outlined(mi.miAddAPhoto),
  timer: VxIcons.outlined(mi.miTimer),
  ruler: VxIcons.outlined(mi.miStraighten),
  toggle: VxIcons.outlined(mi.miToggleOn),
  book: VxIcons.outlined(mi.miMenuBook),
  inventory: VxIcons.outlined(mi.miInventory2),
  dateRange: VxIcons.outlined(mi.miDateRange),
  chart: VxIcons.outlined(mi.miShowChart),
  dashboard: VxIcons.outlined(mi.miDashboard),
  info: VxIcons.outlined(mi.miInfo),
  expand: VxIcons.filled(mi.miExpandMore),
});

/**
 * Cuts text after the given number of lines. The four properties only work together: the line
 * clamp needs the box display and the vertical orientation, and the hidden overflow removes the
 * remaining lines. Spread it after other styles, since a later display value would switch the
 * clamp off. The const assertion keeps the literal types that React's style prop expects.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The production screens' section frame. */
export const ProductionSectionCard = AccentSectionCard;

/** A read-only recipe that opens and closes; selectable text. */
export function ProductionDishRecipeView({
  recipe,
  title,
  initiallyExpanded,
}: {
  /**
   * Rendered with pre-wrap, so line breaks and runs of spaces in the text survive.
   */
  recipe: string;
  title?: string;
  initiallyExpanded: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The prop only seeds the state on the first render; changing it later neither opens nor closes
  // a mounted view.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const trimmedTitle = title?.trim();
  // A title of only spaces trims to an empty, falsy string and falls back to the generic label.
  // With " Soup " the heading is "Soup" and the generic label moves to the caption below, so the
  // label appears once either way.
  const heading = trimmedTitle ? trimmedTitle : AppStrings.productionDishRecipeLabel;
  // The recipe text sits outside the button, so selecting it doesn't toggle the view, and it is
  // unmounted while closed. The arrow is a single glyph turned by 180 degrees when open.
  return (
    <div
      data-testid="production-recipe"
      style={{
        borderRadius: 12,
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.7)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          padding: '12px 16px',
          gap: '12px',
          textAlign: 'start',
        }}
      >
        <VxIcon icon={productionIcons.book} size={22} color={scheme.primary} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...typography.cardTitle, fontSize: 15 }}>{heading}</span>
          {trimmedTitle && <span style={typography.caption}>{AppStrings.productionDishRecipeLabel}</span>}
        </span>
        <span style={{ transform: expanded ? 'rotate(180deg)' : undefined, display: 'inline-flex' }}>
          <VxIcon icon={productionIcons.expand} size={22} color={scheme.onSurfaceVariant} />
        </span>
      </ButtonBase>
      {expanded && (
        <p
          style={{
            ...typography.body,
            lineHeight: 1.45,
            margin: 0,
            padding: '0 16px 16px',
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
            textAlign: 'start',
          }}
        >
          {recipe}
        </p>
      )}
    </div>
  );
}

/** The card's quantity: the unit is appended as stored. */
function lotQuantityText(lot: ProductionLotModel): string | undefined {
  // Compared with undefined and not tested for truthiness, so a quantity of 0 still gets its chip.
  if (lot.quantity === undefined) return undefined;
  const number = formatNumber(lot.quantity, { maxDecimals: 'all' });
  // 12 with the unit "kg" gives "12 kg"; an absent or empty unit gives the number alone, without a
  // trailing space.
  return lot.quantityUnit !== undefined && lot.quantityUnit !== '' ? `${number} ${lot.quantityUnit}` : number;
}

/** One lot of a list: number, dish, expiry status, dates and quantity; a tap opens it. */
export function ProductionLotCard({ lot, onTap }: { lot: ProductionLotModel; onTap: () => void }) {
  const { typography } = useAppThemeExtras();
  // The accent is the same for each lot; its expiry state shows only in the chips.
  const accent = DashboardAccent.at(2);
  // This one value sets the header chip's label, tone and icon and also the tone of the expiry
  // date chip, so the two can't disagree.
  const status = productionLotExpiryStatus(lot);
  // A falsy result for either day leaves out that day's chip below.
  const produced = parseLotDay(lot.producedOn);
  const expiry = parseLotDay(lot.expiryDate);
  const quantity = lotQuantityText(lot);
  // Missing and blank notes both become an empty string, so one test below covers them.
  const notes = (lot.notes ?? '').trim();
  // The chip row is skipped as a whole when it has nothing to hold, otherwise its top margin would
  // leave a gap. minWidth 0 lets the text column shrink below its content's width; without it a
  // long lot number would push the status chip aside instead of ending in an ellipsis.
  return (
    <AccentStripCard accent={accent} testId="production-lot-card">
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', display: 'block', textAlign: 'start', padding: '12px 16px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <AccentIconTile accent={accent} icon={productionIcons.qrCode} size={44} iconSize={24} radius={12} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{
                ...typography.cardTitle,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {lot.lotNumber}
            </span>
            <span style={{ ...typography.bodyMuted, ...clamp(2) }}>
              {lot.dishName ?? AppStrings.productionDishLabel}
            </span>
          </span>
          <AppStatusChip
            label={productionLotExpiryStatusLabel(status)}
            tone={productionLotExpiryStatusTone(status)}
            icon={productionLotExpiryStatusIcon(status)}
          />
        </div>
        {(produced || expiry || quantity !== undefined) && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
            {produced && (
              <AppStatusChip label={formatYMMMd(produced)} tone="info" icon={productionIcons.calendar} />
            )}
            {expiry && (
              <AppStatusChip
                label={formatYMMMd(expiry)}
                tone={productionLotExpiryStatusTone(status)}
                icon={productionIcons.eventBusy}
              />
            )}
            {quantity !== undefined && (
              <AppStatusChip label={quantity} tone="neutral" icon={productionIcons.scale} />
            )}
          </div>
        )}
        {notes !== '' && <span style={{ ...typography.bodyMuted, ...clamp(2), marginTop: 8 }}>{notes}</span>}
      </ButtonBase>
    </AccentStripCard>
  );
}

/** The dish's initial on a tinted tile, muted for an inactive dish. */
export function DishMonogram({
  initial,
  accent,
  muted,
}: {
  /**
   * Drawn as passed, with no trimming or upper-casing; ProductionDishCard prepares it with
   * dishInitial.
   */
  initial: string;
  accent: DashboardAccent;
  muted: boolean;
}) {
  const scheme = useAppColorScheme();
  // Used at full strength for the letter and at 0.22 alpha for the border, so both follow the
  // muted state. The background switches separately, from the accent gradient to a flat surface
  // tint.
  const color = muted ? scheme.onSurfaceVariant : accent.foreground;
  // Hidden from screen readers, because the letter only repeats the start of the name that the
  // card shows beside it. The side of 52 matches the photo tile in ProductionDishCard, so names
  // line up with and without a photo; change both together.
  return (
    <span
      aria-hidden="true"
      style={{
        width: 52,
        height: 52,
        flex: '0 0 auto',
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: 22,
        color: cssColor(color),
        border: `1px solid ${cssAlpha(color, 0.22)}`,
        background: muted
          ? cssAlpha(scheme.surfaceContainerHighest, 0.7)
          : `linear-gradient(to bottom right, ${cssAlpha(accent.gradientStart, 0.18)}, ${cssAlpha(accent.gradientEnd, 0.1)})`,
      }}
    >
      {initial}
    </span>
  );
}

/**
 * Picks the monogram's letter: " soup" gives "S", and a blank name gives "?".
 */
export const dishInitial = (name: string): string => {
  // Spreading splits by code point, so an emoji at the start stays whole; indexing the string
  // directly would return half of its surrogate pair.
  const first = [...name.trim()][0];
  // Upper-casing can lengthen the text: "ß" becomes "SS".
  return first === undefined ? '?' : first.toUpperCase();
};

/** One catalogue dish: photo or monogram, name, description, shelf life, unit and its switch. */
export function ProductionDishCard({
  dish,
  onTap,
  onToggle,
  busy,
}: {
  dish: ProductionDishModel;
  onTap: () => void;
  /**
   * Gets no new value by its type, so the caller works out the flip from the dish. The switch is
   * controlled and moves only once isActive changes in the model passed in.
   */
  onToggle: () => void;
  /**
   * Blocks the switch alone; the card can still be opened.
   */
  busy: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // An inactive dish differs in more than this accent: its border alpha drops from 0.55 to 0.35,
  // its content fades to 0.78 and its monogram is muted.
  const accent = DashboardAccent.at(dish.isActive ? 0 : 3);
  const description = (dish.description ?? '').trim();
  const unit = (dish.unit ?? '').trim();
  // The switch is a sibling of the tap area, not its child, so toggling doesn't also open the
  // dish. The photo does sit inside, so its clicks are stopped from bubbling up to the tap area.
  // The non-null assertion on the photo key relies on hasPhoto being true only when a key is set.
  // A shelf life of 0 still gets a chip, as only undefined hides it.
  return (
    <AccentStripCard
      accent={accent}
      testId="production-dish-card"
      borderColor={cssAlpha(scheme.outline, dish.isActive ? 0.55 : 0.35)}
    >
      <div style={{ padding: '12px 12px 12px 16px', opacity: dish.isActive ? 1 : 0.78 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CardTapArea
            onTap={onTap}
            style={{ flex: 1, minWidth: 0, borderRadius: 12 }}
            contentStyle={{ display: 'flex', alignItems: 'center', gap: 12, textAlign: 'start' }}
          >
            {dish.hasPhoto ? (
              <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
                <RecordPhotoTile
                  objectKey={dish.photoS3Key!}
                  photoUrl={dish.photoUrl}
                  size={52}
                  borderRadius={12}
                />
              </span>
            ) : (
              <DishMonogram initial={dishInitial(dish.name)} accent={accent} muted={!dish.isActive} />
            )}
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ ...typography.cardTitle, ...clamp(2) }}>{dish.name}</span>
              {description !== '' && (
                <span style={{ ...typography.bodyMuted, ...clamp(2) }}>{description}</span>
              )}
            </span>
          </CardTapArea>
          <Switch
            checked={dish.isActive}
            disabled={busy}
            onChange={onToggle}
            slotProps={{ input: { 'aria-label': `${dish.name}: ${AppStrings.productionDishActiveLabel}` } }}
          />
        </div>
        {(dish.shelfLifeDays !== undefined || unit !== '') && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
            {dish.shelfLifeDays !== undefined && (
              <AppStatusChip
                label={AppStrings.productionShelfLifeDaysValue(dish.shelfLifeDays)}
                tone="info"
                icon={productionIcons.timer}
              />
            )}
            {unit !== '' && <AppStatusChip label={unit} tone="neutral" icon={productionIcons.ruler} />}
          </div>
        )}
      </div>
    </AccentStripCard>
  );
}

/** A round button over a photo preview; dimmed without an action. */
export function PhotoChip({
  icon,
  tooltip,
  onTap,
}: {
  icon: VxIconData;
  tooltip: string;
  /**
   * Leaving it out is how a caller disables the button; there is no separate flag.
   */
  onTap?: () => void;
}) {
  // The span is needed because a disabled button fires no pointer events, and the tooltip would
  // then have nothing to listen to. The disabled background is repeated because Material UI's own
  // disabled style would otherwise make it transparent over the photo.
  return (
    <Tooltip title={tooltip}>
      <span style={{ display: 'inline-flex' }}>
        <IconButton
          aria-label={tooltip}
          disabled={!onTap}
          onClick={onTap}
          sx={{
            backgroundColor: 'rgba(0,0,0,0.55)',
            '&:hover': { backgroundColor: 'rgba(0,0,0,0.7)' },
            opacity: onTap ? 1 : 0.5,
            '&.Mui-disabled': { backgroundColor: 'rgba(0,0,0,0.55)' },
          }}
        >
          <VxIcon icon={icon} size={20} color={0xffffffff} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
