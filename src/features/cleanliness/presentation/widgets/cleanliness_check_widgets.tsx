/*
 * Draws the parts of a cleaning check form: a locked value row, a photo thumbnail and the card for
 * one area. Nothing here keeps the check's data; the card shows the section it is given and
 * reports choices, photo requests and removals through callbacks, so a change appears only when
 * the parent passes a new section. Notes are the exception, going through a text controller the
 * parent supplies. The card renders one thumbnail for each photo and ties its remove button to the
 * photo's index.
 */
import Button from '@mui/material/Button';
import { PhotoRemoveBadge } from '../../../../core/media/camera_screen_parts';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { ToggleChoiceGroup } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { CleanlinessAreaModel } from '../../data/models/cleanliness_area_model';
import type { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessAreaSection } from '../bloc/employee_cleanliness_cubit';
import { CleanlinessPendingPhotoImage } from './cleanliness_pending_photo_image';
import { cleanlinessIcons } from './cleanliness_icons';

/**
 * Taken out once at module level, so the components below can use the short names.
 */
const { checkCircle, warning, addPhoto, close, lock } = cleanlinessIcons;

/**
 * Pixels, used for the outer box, the clipped box and the image alike; the three must agree or the
 * picture would no longer fill its rounded frame.
 */
const thumbSize = 80;

/** A read-only value with its label and a lock at the end. */
export function LockedFieldRow({ icon, label, value }: { icon: VxIconData; label: string; value: string }) {
  // The row holds no input, so the value can't be edited here. Its test id is fixed whatever the
  // label, so two such rows on one screen would share it. The text column has minWidth 0 and may
  // break anywhere, which lets a long value wrap instead of pushing the lock out of the row.
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      data-testid="cleanliness-check-date"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        borderRadius: 12,
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.6)}`,
        backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.5),
      }}
    >
      <VxIcon icon={icon} size={20} color={scheme.onSurfaceVariant} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={typography.caption}>{label}</span>
        <span style={{ ...typography.body, overflowWrap: 'anywhere' }}>{value}</span>
      </div>
      <VxIcon icon={lock} size={18} color={scheme.onSurfaceVariant} />
    </div>
  );
}

/** One photo of a section, with the small round button that removes it. */
export function CleanlinessPhotoThumb({
  photo,
  position,
  onRemove,
}: {
  /**
   * A photo still pending with the draft, drawn by the pending-photo image widget.
   */
  photo: PendingCleanlinessPhoto;
  /** Its place in the section's row, 1 for the first. */
  position: number;
  /**
   * Takes no index; the card binds it to the right photo.
   */
  onRemove: () => void;
}) {
  // Two nested boxes are needed: the inner one clips the picture to its rounded corners, while the
  // remove badge sits beside it in the outer, relatively positioned box and so isn't cut off by
  // that clipping.
  const scheme = useAppColorScheme();
  return (
    <div
      data-testid="cleanliness-photo-thumb"
      style={{ position: 'relative', width: thumbSize, height: thumbSize, flex: '0 0 auto' }}
    >
      <div
        style={{
          width: thumbSize,
          height: thumbSize,
          borderRadius: 12,
          overflow: 'hidden',
          backgroundColor: cssAlpha(scheme.primary, 0.08),
        }}
      >
        <CleanlinessPendingPhotoImage photo={photo} width={thumbSize} height={thumbSize} />
      </div>
      <PhotoRemoveBadge onRemove={onRemove} position={position} icon={close} />
    </div>
  );
}

export interface CleanlinessAreaSectionCardProps {
  /** From 1. */
  readonly position: number;
  /**
   * Undefined when the caller has no area model for the section; the card then shows a general
   * label as its name and leaves out the description.
   */
  readonly area: CleanlinessAreaModel | undefined;
  /**
   * The source of the compliance value and the photos shown; the card keeps no copy of either.
   */
  readonly section: CleanlinessAreaSection;
  /**
   * Owned by the caller, so the typed text doesn't depend on this card staying mounted.
   */
  readonly notes: TextFieldController;
  /**
   * Receives true for compliant and false for non-compliant; the caller has to store it for the
   * choice to change on screen.
   */
  readonly onCompliance: (isCompliant: boolean) => void;
  /**
   * Carries no area id, so the caller must bind it to this card's section.
   */
  readonly onTakePhotos: () => void;
  /**
   * Counted from 0, unlike the position shown to the user: removing the thumbnail at position 3
   * calls this with 2.
   */
  readonly onRemovePhoto: (index: number) => void;
}

/** One area of the check: its result, notes and photos. */
export function CleanlinessAreaSectionCard({
  position,
  area,
  section,
  notes,
  onCompliance,
  onTakePhotos,
  onRemovePhoto,
}: CleanlinessAreaSectionCardProps) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Used as the visible title, as the section's accessible name and within the choice group's
  // name, which for an area called Kitchen reads "Compliance, Kitchen". That keeps the groups of
  // several cards apart for screen readers.
  const name = area?.name ?? AppStrings.cleanlinessAreaLabel;
  // A description of blanks only trims to an empty text and becomes undefined, so no empty line is
  // rendered under the name.
  const description = area?.description?.trim() || undefined;
  // The captions are paragraphs, whose default browser margins would add to the column's gap of
  // 12.
  const label = { ...typography.label, margin: 0 };
  // The numbered circle is hidden from assistive technology because the section is already named
  // by its area. The choices carry real booleans as values, so the group's change goes to
  // onCompliance without conversion. Thumbnails and the photo button share one wrapping row, so
  // the button moves along behind the last photo.
  return (
    <AppCard>
      <section
        data-testid="cleanliness-area-section"
        aria-label={name}
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <span
            aria-hidden="true"
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              flex: '0 0 auto',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: cssAlpha(scheme.primary, 0.12),
              color: cssColor(scheme.primary),
              fontWeight: 700,
            }}
          >
            {position}
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>{name}</span>
            {description && (
              <span style={{ ...typography.bodyMuted, overflowWrap: 'anywhere' }}>{description}</span>
            )}
          </div>
        </div>
        <p style={label}>{AppStrings.cleanlinessFilterCompliance}</p>
        <ToggleChoiceGroup
          name={nameWithShownText(AppStrings.cleanlinessFilterCompliance, name)}
          value={section.isCompliant}
          onChange={onCompliance}
          choices={[
            {
              value: true,
              label: (
                <>
                  <VxIcon icon={checkCircle} size={18} />
                  {AppStrings.cleanlinessCompliant}
                </>
              ),
            },
            {
              value: false,
              label: (
                <>
                  <VxIcon icon={warning} size={18} />
                  {AppStrings.cleanlinessNonCompliant}
                </>
              ),
            },
          ]}
        />
        <AppTextField controller={notes} label={AppStrings.cleanlinessNotesLabel} />
        <p style={label}>{AppStrings.cleanlinessTakePhotos}</p>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            borderRadius: 12,
            border: `1px dashed ${cssAlpha(scheme.outlineVariant, 0.9)}`,
          }}
        >
          {section.photos.map((photo, index) => (
            <CleanlinessPhotoThumb
              key={index}
              photo={photo}
              position={index + 1}
              onRemove={() => onRemovePhoto(index)}
            />
          ))}
          <Button
            variant="outlined"
            startIcon={<VxIcon icon={addPhoto} size={20} />}
            onClick={onTakePhotos}
            sx={{ textTransform: 'none' }}
          >
            {AppStrings.cleanlinessTakePhotos}
          </Button>
        </div>
      </section>
    </AppCard>
  );
}
