import type { ListLoad } from '../../core/presentation/use_list_load';
import { AppEmptyState } from './app_empty_state';
import { AppSelectField } from './app_select_field';
import { LoadedPicker } from './lot_form_parts';
import type { VxIconData } from './vx_icon_data';

/** A catalogue product a lot is registered from. */
export interface LotProduct {
  readonly id: string;
  readonly name: string;
  readonly unit: string;
}

/** How a product is offered in the picker: its name and its unit. */
export const lotProductText = (p: LotProduct): string => `${p.name} (${p.unit})`;

export interface LotProductPickerProps {
  readonly catalogue: ListLoad<LotProduct>;
  /** Said in place of the picker when the catalogue has no product. */
  readonly emptyMessage: string;
  readonly emptyIcon: VxIconData;
  readonly label: string;
  readonly icon: VxIconData;
  readonly value: string | undefined;
  readonly onChanged: (id: string | undefined) => void;
  readonly disabled: boolean;
  readonly testId: string;
}

/**
 * The product a new lot comes from: loading, the failed load with Retry, the empty catalogue's
 * message, else the drop-down (drawn again when the choice changes from outside).
 */
export function LotProductPicker(props: LotProductPickerProps) {
  const { catalogue, value } = props;
  return (
    <LoadedPicker loading={catalogue.loading} error={catalogue.error} onRetry={() => void catalogue.reload()}>
      {catalogue.items.length === 0 ? (
        <AppEmptyState message={props.emptyMessage} icon={props.emptyIcon} />
      ) : (
        <AppSelectField
          key={value ?? 'none'}
          label={props.label}
          icon={props.icon}
          options={catalogue.items.map((p) => ({ value: p.id, label: lotProductText(p) }))}
          value={value}
          onChanged={props.onChanged}
          disabled={props.disabled}
          testId={props.testId}
        />
      )}
    </LoadedPicker>
  );
}
