// The pieces of the questionnaire screens: the bordered section card, the notices and notes,
// the titled record card, the status chip, the branch tile with its maps link, the stored-photo
// preview, the numbered question header, the choice inputs and the photo button. Each reads its
// words from the module's family of texts.
import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { AppSpinner } from '../../widgets/app_spinner';
import { openBranchOnMap, type MappableBranch } from '../../../core/launch/branch_map_link';
import { ExternalLinkLauncher } from '../../../core/launch/external_link_launcher';
import { showRecordPhotoViewer } from '../../../core/media/record_photo_gallery';
import { useScreenContext } from '../../../core/permissions/screen_context';
import { useRepository } from '../../../core/state/repository_provider';
import { AppFonts } from '../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras, useAppTypography } from '../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../core/theme/color';
import { UploadRepository } from '../../../core/upload/upload_repository';
import { AppStatusChip, type AppStatusTone } from '../../widgets/app_status_chip';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { HistoryRecordCard } from '../../widgets/history_record_card';
import * as mi from '../../widgets/material_codepoints';
import { useRadioChoices } from '../../widgets/toggle_choice_group';
import { VxIcon, type ColorValue } from '../../widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../widgets/vx_icon_data';
import type { AssignmentStatus } from '../models/questionnaire_models';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';

/**
 * Built once when the module loads, so renders share the same icon objects. The answering and
 * report screens take their icons from here too.
 */
export const assignmentIcons = {
  shop: VxIcons.outlined(mi.miStorefront),
  event: VxIcons.outlined(mi.miEvent),
  quiz: VxIcons.outlined(mi.miQuiz),
  person: VxIcons.outlined(mi.miPerson),
  checkCircle: VxIcons.outlined(mi.miCheckCircle),
  map: VxIcons.outlined(mi.miMap),
  factCheck: VxIcons.outlined(mi.miFactCheck),
  taskAlt: VxIcons.outlined(mi.miTaskAlt),
  description: VxIcons.outlined(mi.miDescription),
  verified: VxIcons.outlined(mi.miVerified),
  assessment: VxIcons.outlined(mi.miAssessment),
  info: VxIcons.outlined(mi.miInfo),
} as const;

/** Tone and icon of an assignment's status chip. */
const statusChipStyles: Readonly<Record<AssignmentStatus, { tone: AppStatusTone; icon: VxIconData }>> = {
  pending: { tone: 'neutral', icon: VxIcons.outlined(mi.miSchedule) },
  inProgress: { tone: 'info', icon: VxIcons.outlined(mi.miEditNote) },
  submitted: { tone: 'success', icon: VxIcons.outlined(mi.miCheckCircleOutline) },
};

/** The text of an assignment's status in the family's words. */
export function assignmentStatusLabel(family: QuestionnaireFamily, status: AssignmentStatus): string {
  // Whatever is neither submitted nor in progress gets the pending text. A status added to the
  // type would compile here and read as pending, while the style table above would refuse to
  // compile until it has an entry.
  return questionnaireText(
    family,
    status === 'submitted'
      ? 'StatusSubmitted'
      : status === 'inProgress'
        ? 'StatusInProgress'
        : 'StatusPending',
  );
}

/** The status of an assignment as a chip. */
export function AssignmentStatusChip({
  family,
  status,
}: {
  family: QuestionnaireFamily;
  status: AssignmentStatus;
}) {
  // The table is keyed by the whole status type, so the lookup finds an entry for each status and
  // needs no fallback.
  const { tone, icon } = statusChipStyles[status];
  return <AppStatusChip label={assignmentStatusLabel(family, status)} tone={tone} icon={icon} />;
}

/**
 * Undefined, "" and "   " all count as not filled. The return type lets TypeScript treat the text
 * as a string wherever this gave true.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The plain bordered card that frames each question and block of the answering screens. */
export function OutlinedSectionCard({ children }: { children?: ReactNode }) {
  const scheme = useAppColorScheme();
  // The hidden overflow clips the content to the rounded corners, and the zero minimum width lets
  // the card become narrower than its content inside a flex row or column instead of pushing the
  // page wide.
  return (
    <div
      style={{
        borderRadius: 16,
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.6)}`,
        padding: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surface),
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

/** An icon beside a line of text, in a section card (the submitted notices). */
export function NoticeCard({
  icon,
  color,
  text,
  iconSize = 24,
}: {
  icon: VxIconData;
  color: ColorValue;
  text: string;
  iconSize?: number;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The icon neither grows nor shrinks, so a long text wraps beside it and leaves it at full size.
  return (
    <OutlinedSectionCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ flex: '0 0 auto', display: 'inline-flex' }}>
          <VxIcon icon={icon} size={iconSize} color={color} />
        </span>
        <span style={AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface })}>{text}</span>
      </div>
    </OutlinedSectionCard>
  );
}

/** The notes for the one who answers, labelled, shown as written. */
export function AssignmentNotesCard({ family, notes }: { family: QuestionnaireFamily; notes: string }) {
  const { typography } = useAppThemeExtras();
  // `pre-wrap` keeps the writer's line breaks and repeated spaces, which HTML would otherwise
  // collapse; `anywhere` breaks a long unspaced word, such as a pasted link, so that it stays
  // within the card.
  return (
    <OutlinedSectionCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={typography.label}>{questionnaireText(family, 'Notes')}</span>
        <span style={{ ...typography.body, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{notes}</span>
      </div>
    </OutlinedSectionCard>
  );
}

/** A card holding a title line and meta rows, as the detail screens stack them. */
export function TitledRecordCard({
  icon,
  title,
  trailing,
  children,
}: {
  icon: VxIconData;
  title: string;
  /**
   * Placed after the title on the same line, and moved to a line of its own when the two do not
   * fit side by side.
   */
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  const typography = useAppTypography();
  // The title takes the free width and pushes the trailing part to the end of the line. Its zero
  // minimum width lets it shrink and wrap when it is alone on the line and still too long.
  return (
    <HistoryRecordCard
      icon={icon}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span
              style={{ ...typography.cardTitle, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
            >
              {title}
            </span>
            {trailing}
          </div>
          {children}
        </div>
      }
    />
  );
}

/** The branch of an assignment, with a maps link when it has an address or a position. */
export function AssignmentBranchTile({
  family,
  branch,
}: {
  family: QuestionnaireFamily;
  branch: MappableBranch;
}) {
  const launcher = useRepository(ExternalLinkLauncher);
  const typography = useAppTypography();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const hasAddress = filled(branch.address);
  // A position needs both coordinates, and they are compared with undefined because 0 is a valid
  // latitude or longitude. An address of "  " with the position 0, 30 therefore gives a maps
  // button but no address line.
  const mappable = hasAddress || (branch.latitude !== undefined && branch.longitude !== undefined);
  const open = async () => {
    const opened = await openBranchOnMap(branch, launcher);
    // Opening is asynchronous, so the tile may have left the screen by now; the warning about the
    // map is shown only while it is still mounted. A successful opening needs no message.
    if (!opened && context.mounted) showAppSnackBar(questionnaireText(family, 'MapUnavailable'), 'warning');
  };
  // Aligning the items to the start keeps the button at its natural width; a column would
  // otherwise stretch it across the card.
  return (
    <HistoryRecordCard
      icon={assignmentIcons.shop}
      content={
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, alignItems: 'flex-start' }}
        >
          <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>{branch.name}</span>
          {hasAddress && (
            <span
              style={{
                ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                overflowWrap: 'anywhere',
              }}
            >
              {branch.address}
            </span>
          )}
          {mappable && (
            <Button
              variant="outlined"
              size="small"
              startIcon={<VxIcon icon={assignmentIcons.map} size={18} />}
              onClick={() => void open()}
              sx={{ mt: 0.5 }}
            >
              {questionnaireText(family, 'OpenInMaps')}
            </Button>
          )}
          {overlays}
        </div>
      }
    />
  );
}

/** A stored photo of an answer, loaded once; a tap shows it full screen. */
export function AnswerPhotoPreview({
  family,
  objectKey,
  url,
  height,
}: {
  family: QuestionnaireFamily;
  /**
   * Either this or the url is enough to load the photo. Both go to the upload repository as given,
   * which decides how to use them.
   */
  objectKey?: string;
  url?: string;
  /**
   * In pixels, shared by the spinner, the failure box and the picture, so the area does not jump
   * when the load ends.
   */
  height: number;
}) {
  const uploads = useRepository(UploadRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const hasSource = filled(objectKey) || filled(url);
  // The starting state depends on the source: with one it is loading, without one it is failed
  // from the start, as no load will run to change it. These values count for the first render
  // only.
  const [state, setState] = useState<{ bytes?: Uint8Array; loading: boolean; failed: boolean }>({
    loading: hasSource,
    failed: !hasSource,
  });
  // Kept apart from the bytes because the effect below makes it after a render. For that one
  // render the bytes are there without a URL, and the button holds its height with no picture
  // inside.
  const [imageUrl, setImageUrl] = useState<string>();

  // Runs after the first render only. A parent that wants to show another photo has to mount a new
  // preview, for example by giving it a different key.
  useEffect(() => {
    if (!hasSource) return;
    // The load is not cancelled on unmount, so this flag tells the late callbacks to drop their
    // result instead of setting state on a preview that is gone.
    let shown = true;
    // The second callback handles a rejected load, turning it into the failed state; without it
    // the spinner would stay and the rejection would go unhandled.
    uploads.loadImageBytes(url, objectKey).then(
      (bytes) => shown && setState({ bytes, loading: false, failed: false }),
      () => shown && setState({ loading: false, failed: true }),
    );
    return () => {
      shown = false;
    };
    // Loads once; later inputs do not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Turns the loaded bytes into something an `img` can show. It does nothing until the bytes
  // arrive and runs again only if they are replaced.
  useEffect(() => {
    if (!state.bytes) return;
    const objectUrl = URL.createObjectURL(new Blob([state.bytes.slice()]));
    setImageUrl(objectUrl);
    // The browser keeps the blob in memory as long as its URL exists, so the URL is released when
    // the bytes change or the preview unmounts.
    return () => URL.revokeObjectURL(objectUrl);
  }, [state.bytes]);

  const muted = AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurfaceVariant });
  // Has to come before the failure check: without a source the state is also marked failed, and
  // the reader would be told that loading failed when there was nothing to load.
  if (!hasSource) return <span style={muted}>{questionnaireText(family, 'NoAttachment')}</span>;
  // One frame for the spinner and for the failure message, so both fill the same space.
  const box = {
    height,
    borderRadius: 12,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.5),
  } as const;
  if (state.loading) {
    return (
      <div style={box}>
        <AppSpinner size={28} />
      </div>
    );
  }
  // The test for missing bytes also narrows the type, so the code below can rely on having them.
  if (state.failed || !state.bytes) {
    return (
      <div style={box}>
        <VxIcon icon={VxIcons.outlined(mi.miBrokenImage)} size={36} color={scheme.onSurfaceVariant} />
        <span style={muted}>{questionnaireText(family, 'AttachmentLoadFailed')}</span>
      </div>
    );
  }
  // Held in a constant because TypeScript does not carry the narrowing of `state.bytes` into the
  // callback below.
  const bytes = state.bytes;
  // Hands over the bytes already in memory, so this component starts no second load for the
  // full-screen view.
  const openFullscreen = () => void showRecordPhotoViewer(context, { imageBytes: bytes });
  // The picture and the text button open the same viewer. The image has an empty `alt` because the
  // button around it already carries the label for screen readers. The overlays are rendered along
  // with them, as they come from the same hook as the context given to the viewer.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <button
        type="button"
        onClick={openFullscreen}
        aria-label={questionnaireText(family, 'ViewFullImage')}
        style={{
          width: '100%',
          height,
          padding: 0,
          border: 'none',
          borderRadius: 12,
          overflow: 'hidden',
          cursor: 'pointer',
          background: 'none',
        }}
      >
        {imageUrl && (
          <img
            src={imageUrl}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </button>
      <Button
        size="small"
        startIcon={<VxIcon icon={VxIcons.outlined(mi.miZoomIn)} size={18} />}
        onClick={openFullscreen}
      >
        {questionnaireText(family, 'ViewFullImage')}
      </Button>
      {overlays}
    </div>
  );
}

/** The numbered badge, the prompt and a "*" for a required question. */
export function NumberedPromptHeader({
  number,
  prompt,
  isRequired,
}: {
  /**
   * Printed as given, with no counting here; the assignment screens pass the index plus one, so
   * the first question shows 1.
   */
  number: number;
  prompt: string;
  /**
   * Adds the mark and nothing else; this header does not check that the question is answered.
   */
  isRequired: boolean;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // A radius of 14 on a box of 28 by 28 makes the badge a circle, and the fixed flex keeps a long
  // prompt from squeezing it. The items align at the top, so the badge stays beside the first line
  // when the prompt wraps; the 4 pixels of padding lower that line towards the badge's middle.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <span
        style={{
          flex: '0 0 auto',
          width: 28,
          height: 28,
          borderRadius: 14,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(scheme.primaryContainer),
          ...AppFonts.copy(textTheme.labelMedium, { color: scheme.onPrimaryContainer, weight: 700 }),
        }}
      >
        {number}
      </span>
      <span
        style={{
          ...AppFonts.copy(textTheme.titleSmall, { color: scheme.onSurface }),
          paddingTop: 4,
          overflowWrap: 'anywhere',
        }}
      >
        {prompt}
        {isRequired && <span style={{ color: cssColor(scheme.error) }}> *</span>}
      </span>
    </div>
  );
}

/**
 * The two icons differ in shape as well as colour, so the chosen row can be told apart without
 * relying on colour.
 */
const radioOn = VxIcons.filled(mi.miRadioButtonChecked);
const radioOff = VxIcons.outlined(mi.miRadioButtonUnchecked);

/** One tappable row per option; a tap makes that option the only one chosen. */
export function SingleChoiceRows({
  label,
  options,
  selected,
  readOnly,
  onChosen,
}: {
  /**
   * Names the group for the radio hook; it is not drawn here, so the visible prompt has to come
   * from the caller.
   */
  label: string;
  /**
   * Each text is also the row's React key and the value handed over, so the options have to differ
   * from one another.
   */
  options: readonly string[];
  selected: readonly string[];
  readOnly: boolean;
  onChosen: (option: string) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The hook wants one value while the answer is a list, so the chosen option is looked up:
  // options A, B, C with ["B"] give B. An empty list, or an answer that is no longer among the
  // options, gives undefined and no row is the chosen one.
  const radios = useRadioChoices({
    name: label,
    values: options,
    value: options.find((option) => selected.includes(option)),
    onChange: onChosen,
    disabled: readOnly,
  });
  return (
    <div {...radios.group} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {options.map((option, index) => {
        const on = selected.includes(option);
        // The checked, disabled and click settings come after the spread and so replace any of the
        // same name from the hook. A tap on the chosen row hands the same option over again;
        // nothing here clears the choice.
        return (
          <button
            key={option}
            type="button"
            {...radios.radio(index)}
            aria-checked={on}
            disabled={readOnly}
            onClick={() => onChosen(option)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              minHeight: 44,
              padding: '6px 10px',
              border: 'none',
              borderRadius: 10,
              textAlign: 'start',
              cursor: readOnly ? 'default' : 'pointer',
              backgroundColor: on
                ? cssAlpha(scheme.primaryContainer, 0.7)
                : cssAlpha(scheme.surfaceContainerHighest, 0.45),
              color: cssColor(scheme.onSurface),
              ...AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface }),
            }}
          >
            <VxIcon
              icon={on ? radioOn : radioOff}
              size={22}
              color={on ? scheme.primary : scheme.onSurfaceVariant}
            />
            <span style={{ overflowWrap: 'anywhere' }}>{option}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * One chip per option; toggling hands over the new choice, kept in the order of choosing (one
 * taken away and chosen again moves to the end).
 */
export function MultiChoiceChips({
  options,
  selected,
  readOnly,
  onChanged,
}: {
  options: readonly string[];
  /**
   * Belongs to the caller: the chips keep no choice of their own, so a toggle shows only once the
   * new list comes back through this property.
   */
  selected: readonly string[];
  readOnly: boolean;
  /**
   * Receives a new array each time; the current one is left as it was, so a holder that compares
   * by reference sees the change.
   */
  onChanged: (next: readonly string[]) => void;
}) {
  const scheme = useAppColorScheme();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {options.map((option) => {
        // With A and C chosen, a tap on B gives [A, C, B]; a tap on A then gives [C, B], and
        // another on A gives [C, B, A]. The chips themselves stay in the order of the options.
        const on = selected.includes(option);
        // A read-only chip gets no click handler, which makes it a plain label in MUI rather than
        // a button that takes focus. It is not marked disabled, since that would fade it.
        return (
          <Chip
            key={option}
            label={option}
            variant={on ? 'filled' : 'outlined'}
            aria-pressed={on}
            // The scheme's own colours, so a read-only answer reads as clearly as an editable one.
            sx={
              on
                ? {
                    backgroundColor: cssColor(scheme.primaryContainer),
                    color: cssColor(scheme.onPrimaryContainer),
                    fontWeight: 600,
                  }
                : { color: cssColor(scheme.onSurface) }
            }
            onClick={
              readOnly
                ? undefined
                : () => onChanged(on ? selected.filter((o) => o !== option) : [...selected, option])
            }
          />
        );
      })}
    </div>
  );
}

const camera = VxIcons.outlined(mi.miPhotoCamera);
const check = VxIcons.filled(mi.miCheckCircle);

/** The editable photo block: "added" once a photo is held, and the button that picks one. */
export function AnswerPhotoButton({
  family,
  hasPhoto,
  onPick,
}: {
  family: QuestionnaireFamily;
  /**
   * True for any photo the caller holds for this answer; it switches on the "added" line and
   * changes the button's words from adding to replacing.
   */
  hasPhoto: boolean;
  /**
   * Only reports the tap. Choosing the file and keeping it are left to the caller, who then passes
   * `hasPhoto` as true.
   */
  onPick: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The button stays in place in both states, so a photo can be exchanged as often as needed; this
  // block offers no way to remove one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
      {hasPhoto && (
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            ...AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface }),
          }}
        >
          <VxIcon icon={check} size={18} color={scheme.primary} />
          {questionnaireText(family, 'AttachmentAdded')}
        </span>
      )}
      <Button variant="outlined" startIcon={<VxIcon icon={camera} size={18} />} onClick={onPick}>
        {questionnaireText(family, hasPhoto ? 'ReplaceAttachment' : 'AddAttachment')}
      </Button>
    </div>
  );
}
