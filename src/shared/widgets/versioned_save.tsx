import { useEffect, useId, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { StateError } from '../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { focusIsLost, focusPageStartIfLost } from '../../core/presentation/page_start_focus';
import { versionConflictOf, type VersionConflict } from '../../core/errors/version_conflict';
import { wireFieldLabel } from '../../core/errors/validation_message';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { reapplyChanges, onlyChanged, type FieldValues } from '../../core/utils/changed_fields';
import type { FormController } from './app_form';
import { showAppSnackBar } from './app_snack_bar';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/** A form's values by wire name, with the version of the record they were read from. */
export interface VersionedValues<V extends FieldValues> {
  readonly values: V;
  /** None for a record the service keeps no version of yet: the write is sent without If-Match. */
  readonly version?: number;
}

/** A conflict as the form shows it: who changed it and when, and what, by the form's labels. */
export interface ShownVersionConflict {
  readonly message: string;
  readonly changedLabels: readonly string[];
}

export interface VersionedSaveOptions<V extends FieldValues> {
  readonly form: FormController;
  /** What the form was opened with. */
  readonly loaded: () => VersionedValues<V>;
  /** The values in the form now. */
  readonly current: () => V;
  /** Puts values into the form's fields. */
  readonly apply: (values: V) => void;
  /** Reads the newest values and version of the record. */
  readonly reload: () => Promise<VersionedValues<V>>;
  /** Labels of changed fields the form draws without a named text field (switches, pickers, list entries). */
  readonly labelOf?: (field: string) => string | undefined;
}

export interface VersionedSave<V extends FieldValues> {
  /**
   * Sends only the fields changed since the form was loaded, with the version it was loaded
   * at. A conflict is shown on the form, which keeps everything typed, and answers undefined;
   * other failures are thrown to the caller. `rebase` names what the form holds after a save
   * that leaves it open; `values` stands for `current()` when the caller worked them out. A
   * route that stores the whole object (PUT) sends `values`, the third argument.
   */
  save<T>(
    send: (changed: Partial<V>, version: number | undefined, values: V) => Promise<T>,
    options?: { values?: V; rebase?: (saved: T) => VersionedValues<V> },
  ): Promise<{ saved: T } | undefined>;
  /** The conflict the last save met, until the user reloads. */
  readonly conflict: ShownVersionConflict | undefined;
  /** Reads the newest version, puts the user's own changes over it and lets them save again. */
  reloadAndApply(): Promise<void>;
  readonly reloading: boolean;
  /** Takes values read afresh (another branch, a refresh) as what the form now edits. */
  rebase(loaded: VersionedValues<V>): void;
}

/**
 * Conflicts each met by one save: drawn again, the notice says nothing more; met again, even in
 * the same words, it takes the keyboard again. A conflict a screen builds itself is new when its
 * words are.
 */
const metConflicts = new WeakSet<ShownVersionConflict>();

/**
 * The one versioned save of the form kit: what a form sends when several people may edit the
 * same record, and what it shows when one of them saved first.
 */
export function useVersionedSave<V extends FieldValues>(options: VersionedSaveOptions<V>): VersionedSave<V> {
  const latest = useRef(options);
  latest.current = options;
  const base = useRef<VersionedValues<V> | null>(null);
  const [conflict, setConflict] = useState<ShownVersionConflict | undefined>(undefined);
  const [reloading, setReloading] = useState(false);
  const baseline = () => (base.current ??= latest.current.loaded());

  const labelsOf = (fields: readonly string[]): string[] => {
    const { form, labelOf } = latest.current;
    const labels = form.fieldLabels();
    const said = fields.map((field) => labelOf?.(field) ?? wireFieldLabel(field, labels));
    return [...new Set(said.filter((label): label is string => label !== undefined))];
  };

  return {
    conflict,
    reloading,
    rebase(loaded) {
      base.current = loaded;
      setConflict(undefined);
    },
    async save(send, { values, rebase } = {}) {
      const start = baseline();
      const now = values ?? latest.current.current();
      try {
        const saved = await send(onlyChanged(start.values, now), start.version, now);
        setConflict(undefined);
        if (rebase) base.current = rebase(saved);
        return { saved };
      } catch (error) {
        const met = versionConflictOf(error);
        if (!met) throw error;
        const shown = { message: met.message, changedLabels: labelsOf(met.changedFields) };
        metConflicts.add(shown);
        setConflict(shown);
        return undefined;
      }
    },
    async reloadAndApply() {
      const { current, apply, reload } = latest.current;
      setReloading(true);
      try {
        const fresh = await reload();
        const start = baseline();
        apply(reapplyChanges(start.values, current(), fresh.values));
        base.current = fresh;
        setConflict(undefined);
        showAppSnackBar(AppStrings.versionConflictReapplied, 'success');
      } catch (error) {
        showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      } finally {
        setReloading(false);
      }
    },
  };
}

/**
 * The newest copy of an edited record in a list read afresh (for records the service reads only
 * as a list); a record gone meanwhile fails in words.
 */
export function newestOf<T extends { readonly id: string }>(list: readonly T[], id: string | undefined): T {
  const fresh = list.find((item) => item.id === id);
  if (!fresh) throw new StateError(AppStrings.refusedNotFound);
  return fresh;
}

/**
 * Takes each record or settings object the holder reads anew (a load, a save's answer) as what
 * the form edits from, for forms whose holder fills the fields itself.
 */
export function useVersionedBaseline<T extends { readonly version?: number }, V extends FieldValues>(
  save: VersionedSave<V>,
  record: T | undefined,
  valuesOf: (record: T) => V,
): void {
  const latest = useRef({ save, valuesOf });
  useEffect(() => {
    latest.current = { save, valuesOf };
  });
  useEffect(() => {
    if (record !== undefined)
      latest.current.save.rebase({ values: latest.current.valuesOf(record), version: record.version });
  }, [record]);
}

/**
 * A conflict as a screen without a form shows it (a workflow step refused over a colleague's
 * move): the fields it names by `labelOf`, each once; those without a label are left out.
 */
export function shownVersionConflict(
  conflict: VersionConflict,
  labelOf: (field: string) => string | undefined,
): ShownVersionConflict {
  const labels = conflict.changedFields.map(labelOf).filter((label): label is string => label !== undefined);
  return { message: conflict.message, changedLabels: [...new Set(labels)] };
}

const fieldSelector = [
  'input:not([type="hidden"]):not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[role="combobox"]',
  '[role="radio"][tabindex="0"]',
].join(', ');

/** The first field at or around `from`, going out until a page or dialog's edge. */
function firstFieldAround(from: Element | null): HTMLElement | null {
  for (let scope = from; scope; scope = scope.parentElement) {
    const field = Array.from(scope.querySelectorAll<HTMLElement>(fieldSelector)).find(
      (el) => el.closest('[aria-hidden="true"], [inert], [hidden]') === null,
    );
    if (field) return field;
    if (scope.matches('[role="dialog"], main, body')) return null;
  }
  return null;
}

/**
 * Where a form shows that a colleague saved first: who, when and what they changed, and the
 * way on. Nothing when there is no conflict.
 *
 * A conflict just met takes the keyboard (the save's button may have let it go), so it is heard
 * once, as it comes; once the form has been reloaded the notice leaves the keyboard to the
 * form's first field rather than to the document.
 */
export function VersionConflictNotice({
  save,
}: {
  save: Pick<VersionedSave<FieldValues>, 'conflict' | 'reloading' | 'reloadAndApply'>;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const notice = useRef<HTMLDivElement>(null);
  const place = useRef<HTMLSpanElement>(null);
  const taken = useRef<{ conflict?: ShownVersionConflict; words?: string }>({});
  const messageId = useId();
  const fieldsId = useId();
  const conflict = save.conflict;
  const words = conflict && [conflict.message, ...conflict.changedLabels].join('\n');
  useEffect(() => {
    const last = taken.current;
    if (!conflict) {
      // Reloaded: the notice and its button have gone.
      if (last.conflict && focusIsLost()) {
        const field = firstFieldAround(place.current?.parentElement ?? null);
        if (field) field.focus();
        else focusPageStartIfLost();
      }
      taken.current = {};
      return;
    }
    if (conflict === last.conflict) return;
    const met = metConflicts.has(conflict) || words !== last.words || focusIsLost();
    taken.current = { conflict, words };
    if (!met) return;
    notice.current?.scrollIntoView?.({ block: 'nearest' });
    notice.current?.focus({ preventScroll: true });
  }, [conflict, words]);
  // Marks the notice's place while there is none, to find the form's fields from.
  if (!conflict) return <span ref={place} hidden />;
  const fg = cssColor(scheme.onErrorContainer);
  const reloading = save.reloading;
  return (
    <div
      ref={notice}
      role="group"
      tabIndex={-1}
      aria-labelledby={conflict.changedLabels.length > 0 ? `${messageId} ${fieldsId}` : messageId}
      data-testid="version-conflict"
      className="vx-focus-target"
      style={{
        backgroundColor: cssColor(scheme.errorContainer),
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <VxIcon icon={VxIcons.errorOutlined} size={24} color={fg} />
        <div
          style={{
            ...textTheme.bodyMedium,
            fontWeight: 500,
            color: fg,
            flex: 1,
            minWidth: 0,
            overflowWrap: 'break-word',
          }}
        >
          <div id={messageId}>{conflict.message}</div>
          {conflict.changedLabels.length > 0 && (
            <div id={fieldsId}>
              {AppStrings.versionConflictChangedFields(conflict.changedLabels.join(', '))}
            </div>
          )}
        </div>
      </div>
      <Button
        variant="outlined"
        // Kept focusable while the reload runs: a refused one leaves the keyboard here.
        aria-disabled={reloading || undefined}
        onClick={() => {
          if (!reloading) void save.reloadAndApply();
        }}
        sx={{ alignSelf: 'flex-end', color: fg, borderColor: fg, opacity: reloading ? 0.6 : 1 }}
      >
        {AppStrings.versionConflictReloadApply}
      </Button>
    </div>
  );
}
