/*
 * Holds the building blocks of the module's forms: a hook that loads equipment, select fields with
 * a matching validator, a value row, a section card and its accents. A form calls the hook, passes
 * the result to the equipment field and keeps the chosen id itself, since the fields hold no value
 * of their own. The equipment field builds on the general select field, which in turn sets up the
 * shared one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppSelectField, type AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { useShown } from '../../../../core/presentation/use_shown';

/** The organization's active equipment, in the service's order; a failed load leaves none. */
export function useActiveEquipment(): readonly EquipmentItemModel[] {
  const repository = useRepository(EquipmentRepository);
  const shown = useShown();
  // Starts empty, so the equipment field stays hidden until the first load has answered.
  const [items, setItems] = useState<readonly EquipmentItemModel[]>([]);
  // Loads once on mount and again only if the repository changes.
  useEffect(() => {
    // The second handler swallows a rejected load without a message. The items then stay as they
    // were, which on a first load means empty, and the form remains usable because the equipment
    // is optional.
    repository.listEquipment().then(
      (all) => {
        // The flag is read when the answer arrives, not when the load starts, so a late answer to
        // a form that is gone is dropped. Filtering keeps the order of the list.
        if (shown.current) setItems(all.filter((item) => item.isActive));
      },
      () => undefined,
    );
  }, [repository, shown]);
  return items;
}

export type FdSelectOption = AppSelectOption;

/**
 * A drop-down of the module's forms. An optional one starts its menu with "—" (no choice); a
 * validator runs when its form validates.
 */
export function FdSelectField({
  optional = false,
  ...field
}: {
  label: string;
  options: readonly FdSelectOption[];
  value: string | undefined;
  onChanged: (value: string | undefined) => void;
  optional?: boolean;
  /**
   * Returns the message to show, or undefined when the value is accepted.
   */
  validator?: (value: string) => string | undefined;
  disabled?: boolean;
  icon?: VxIconData;
}) {
  // The optional flag is taken out of the props and passed on as the text of the empty entry;
  // undefined means the menu has no such entry, so a required field offers no way back to no
  // choice.
  return <AppSelectField variant="outlined" {...field} noneItem={optional ? '—' : undefined} />;
}

/** The optional pick of a fridge or freezer among the active equipment; nothing to pick, no field. */
export function FdEquipmentField({
  equipment,
  ...field
}: {
  label: string;
  equipment: readonly EquipmentItemModel[];
  value: string | undefined;
  onChanged: (value: string | undefined) => void;
}) {
  // Hiding the field does not touch the form's value: the callback is not run, so an id set
  // earlier stays in place.
  if (equipment.length === 0) return null;
  // Equipment is stored by id and shown by name. The field is always optional, and as its props
  // take no validator, leaving it empty cannot block a form.
  return (
    <FdSelectField
      {...field}
      options={equipment.map((item) => ({ value: item.id, label: item.name }))}
      optional
    />
  );
}

/**
 * Fits the validator of the select field. It trims first, so a value of blanks fails just like an
 * empty one, while "f1" passes and gives undefined.
 */
export const requiredChoice = (value: string): string | undefined =>
  value.trim() === '' ? AppStrings.freezingDefrostingInvalid : undefined;

/** A caption and its value on one line, with an optional action at the end. */
export function FdValueRow({ title, value, action }: { title: string; value: string; action?: ReactNode }) {
  const { textTheme } = useAppThemeExtras();
  const scheme = useAppColorScheme();
  // The minimum height keeps rows with and without an action in step, and the zero minimum width
  // lets a long value wrap instead of pushing the action out.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>{title}</div>
        <div style={AppFonts.copy(textTheme.titleMedium, { weight: 600 })}>{value}</div>
      </div>
      {action}
    </div>
  );
}

/**
 * The module's section card: a thin accent bar, an icon tile and the title (and subtitle),
 * then the content.
 */
export function FdSectionCard({
  accent,
  icon,
  title,
  subtitle,
  children,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  const { textTheme } = useAppThemeExtras();
  const scheme = useAppColorScheme();
  // Built once and used for both the bar and the icon tile, so the two match.
  const gradient = `linear-gradient(135deg, ${cssColor(accent.gradientStart)}, ${cssColor(accent.gradientEnd)})`;
  // The card's own padding is switched off so that the bar reaches its edges; the inner block puts
  // the spacing back for the rest. The icon tile is hidden from screen readers because the title
  // beside it already names the section.
  return (
    <AppCard padding={0}>
      <div style={{ height: 3, background: gradient }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            aria-hidden="true"
            style={{
              width: 36,
              height: 36,
              borderRadius: 10,
              background: gradient,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: '0 0 auto',
            }}
          >
            <VxIcon icon={icon} size={20} color="#ffffff" />
          </span>
          <div style={{ minWidth: 0 }}>
            <div
              style={{ ...AppFonts.copy(textTheme.titleSmall, { weight: 700 }), overflowWrap: 'anywhere' }}
            >
              {title}
            </div>
            {subtitle !== undefined && (
              <div
                style={{
                  ...textTheme.bodySmall,
                  color: cssColor(scheme.onSurfaceVariant),
                  overflowWrap: 'anywhere',
                }}
              >
                {subtitle}
              </div>
            )}
          </div>
        </div>
        {children}
      </div>
    </AppCard>
  );
}

/**
 * The names are tied to positions in the dashboard's accents, so a reordering there would change
 * the colours here without a type error. The accents are created once when the module loads and
 * shared by its users; freezing stops an entry from being replaced but does not reach into the
 * accent objects.
 */
export const fdAccents = Object.freeze({
  blue: DashboardAccent.at(1),
  green: DashboardAccent.at(2),
  brand: DashboardAccent.at(0),
});
