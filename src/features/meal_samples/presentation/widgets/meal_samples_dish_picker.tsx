/*
 * Lets the user pick several dishes in a bottom sheet that can be searched and resized, and hands
 * the choice back through a promise. showMealSamplesProductionDishPicker presents the sheet, which
 * keeps the selection, the search text and its height as local state until it closes. Searching
 * narrows only the grid: the result is filtered from the full list of dishes, so a chosen dish
 * stays chosen while a search hides it. Nothing reaches the caller before the confirm button or a
 * dismissal calls onClose.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { MealSamplesMenuDishThumb } from './meal_samples_week_table';
import { msIcons } from './meal_samples_widgets';

/** Sheet heights, in hundredths of the screen: where it opens and how far it can be dragged. */
export const pickerSheetHeights = Object.freeze({ initial: 78, min: 45, max: 95 });

/** The dishes shown for a search: those whose lower-cased name holds the trimmed, lower-cased text. */
export function pickerVisibleDishes(
  dishes: readonly ProductionDishModel[],
  search: string,
): ProductionDishModel[] {
  // Typing "  Rice " gives "rice", which matches a dish named "Fried Rice". A search of spaces
  // alone becomes empty and hides nothing.
  const needle = search.trim().toLowerCase();
  // Copies the list when there is no search, so the caller gets a new array in both cases and can
  // change it without touching the offered dishes.
  return needle === '' ? [...dishes] : dishes.filter((d) => d.name.toLowerCase().includes(needle));
}

/** The chosen dishes in the order offered, whatever the order of the taps. */
export function pickerResult(
  dishes: readonly ProductionDishModel[],
  selected: ReadonlySet<string>,
): ProductionDishModel[] {
  // With A, B and C offered and C tapped before A, the result is A, C. A selected id that matches
  // no offered dish adds nothing.
  return dishes.filter((d) => selected.has(d.id));
}

/** A height clamped into the sheet's range. */
export const clampSheetHeight = (percent: number): number =>
  Math.min(pickerSheetHeights.max, Math.max(pickerSheetHeights.min, percent));

interface PickerSheetProps {
  readonly dishes: readonly ProductionDishModel[];
  /**
   * Read only for the initial selection; a later change of this prop does not alter what is
   * ticked.
   */
  readonly selectedIds: readonly string[];
  readonly title: string;
  /**
   * Called without an argument on dismissal and with an array on confirmation. An empty array
   * therefore means that the user confirmed no dishes, which callers must tell apart from
   * undefined.
   */
  readonly onClose: (picked?: ProductionDishModel[]) => void;
}

function MealSamplesProductionDishPickerSheet({ dishes, selectedIds, title, onClose }: PickerSheetProps) {
  const { textTheme } = useAppThemeExtras();
  // A Set keeps insertion order; the result is read in the offered order anyway.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(selectedIds));
  const [search, setSearch] = useState('');
  // A percentage used directly as the CSS height of the drawer's paper.
  const [height, setHeight] = useState<number>(pickerSheetHeights.initial);
  // Where the current drag began, or null when none is under way. Held in a ref because a change
  // to it needs no render; only the height does.
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);
  const visible = pickerVisibleDishes(dishes, search);

  // Copies the set before changing it, since React skips the update when it is given the same
  // object back. Working from current keeps quick successive taps from overwriting one another.
  const toggle = (id: string) =>
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: e.clientY, startHeight: height };
    // Capturing the pointer keeps move and up events coming to this narrow handle after the finger
    // has left it; otherwise a fast drag would stop halfway.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    // Moves also arrive without a press, for instance from a hovering mouse, and must not resize
    // the sheet.
    if (!drag.current) return;
    // Upward movement is positive because clientY grows downwards. In a window 800 high, going
    // from 600 to 520 gives 80 / 800 * 100 = 10, so a sheet at 78 grows to 88.
    const moved = ((drag.current.startY - e.clientY) / window.innerHeight) * 100;
    // Always measured from the height at the start of the drag, so single moves do not add up
    // rounding or clamping errors. A raw value of 103 is held at 95.
    setHeight(clampSheetHeight(drag.current.startHeight + moved));
  };
  // Serves pointer cancel as well as release, so an interrupted drag does not go on with the next
  // move. The sheet stays at its last height.
  const onPointerUp = () => {
    drag.current = null;
  };

  // The drawer is open for as long as it is mounted, so closing it is up to whoever supplied
  // onClose. Its own close handler is wrapped in an arrow function, which keeps the event from
  // being passed on as the picked dishes. Handle, search and button keep their size while the grid
  // between them scrolls, so the confirm button stays in reach at the lowest height too.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose()}
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            height: `${height}%`,
            maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box
        data-testid="ms-picker-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          display: 'flex',
          justifyContent: 'center',
          pt: 1.5,
          pb: 1,
          flex: '0 0 auto',
          cursor: 'ns-resize',
          touchAction: 'none',
        }}
        aria-hidden="true"
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <div
        style={{ padding: '0 16px 8px', display: 'flex', flexDirection: 'column', gap: 12, flex: '0 0 auto' }}
      >
        <h2 style={{ ...AppFonts.copy(textTheme.titleMedium, { weight: 800 }), margin: 0 }}>{title}</h2>
        <TextField
          variant="filled"
          size="small"
          fullWidth
          value={search}
          placeholder={AppStrings.mealSamplesSearchDishes}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': AppStrings.mealSamplesSearchDishes, enterKeyHint: 'search' },
            input: {
              disableUnderline: true,
              sx: { borderRadius: 3, paddingTop: 0 },
              startAdornment: (
                <InputAdornment position="start" sx={{ marginTop: '0 !important' }}>
                  <VxIcon icon={msIcons.search} size={20} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ '& .MuiFilledInput-input': { paddingTop: '12px', paddingBottom: '12px' } }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 8px' }}>
        {visible.length === 0 ? (
          <div style={{ height: '100%', minHeight: 160, display: 'flex' }}>
            <AppEmptyState message={AppStrings.mealSamplesNoProductionDishes} icon={msIcons.restaurantMenu} />
          </div>
        ) : (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: 8,
              justifyItems: 'center',
            }}
          >
            {visible.map((d) => (
              <MealSamplesMenuDishThumb
                key={d.id}
                label={d.name}
                photoS3Key={d.photoS3Key}
                photoUrl={d.photoUrl}
                selected={selected.has(d.id)}
                onTap={() => toggle(d.id)}
              />
            ))}
          </div>
        )}
      </div>
      <div style={{ padding: '8px 16px 16px', flex: '0 0 auto' }}>
        <AppPrimaryButton
          label={`${AppStrings.mealSamplesConfirmDishes} (${selected.size})`}
          onPressed={() => onClose(pickerResult(dishes, selected))}
          fullWidth
        />
      </div>
    </Drawer>
  );
}

/** Opens the picker; resolves with the chosen dishes in the offered order, or nothing when dismissed. */
export function showMealSamplesProductionDishPicker(
  context: ScreenContext,
  dishes: readonly ProductionDishModel[],
  selectedIds: readonly string[],
  title: string,
): Promise<ProductionDishModel[] | undefined> {
  // The close function from present serves directly as the sheet's onClose, so the confirmed
  // array, or nothing on dismissal, is passed to it unchanged.
  return context.present<ProductionDishModel[]>((close) => (
    <MealSamplesProductionDishPickerSheet
      dishes={dishes}
      selectedIds={selectedIds}
      title={title}
      onClose={close}
    />
  ));
}
