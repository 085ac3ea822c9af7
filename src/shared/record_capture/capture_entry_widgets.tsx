import { useMemo, useState, type ReactNode } from 'react';
import { base64ToBytes } from '../../core/local/base64';
import { useScreenContext } from '../../core/permissions/screen_context';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { desktopBreakpoint, useScreenWidth } from '../../responsive';
import { AppCard } from '../widgets/app_card';
import { AppTextField } from '../widgets/app_text_field';
import { DecodedImage } from '../widgets/decoded_image';
import { EmployeeModuleFrame, employeeModuleGate, StackedTabs } from '../widgets/employee_module_frame';
import { LazyIndexedStack } from '../widgets/lazy_indexed_stack';
import {
  EmployeeEntryCardHeading,
  EmployeeEntryColumn,
  EmployeeEntryNotices,
} from '../widgets/employee_entry_widgets';
import { AppPrimaryButton } from '../widgets/app_buttons';
import { EmployeeWorkflowHero, type EmployeeWorkflowHeroMeta } from '../widgets/employee_workflow_widgets';
import * as mi from '../widgets/material_codepoints';
import type { TextFieldController } from '../widgets/text_field_controller';
import { VxIcon } from '../widgets/vx_icon';
import { VxIcons, type VxIconData } from '../widgets/vx_icon_data';

const imageIcon = VxIcons.outlined(mi.miImage);
const brokenImageIcon = VxIcons.outlined(mi.miBrokenImage);

/** The screen context of an entry screen and its side margin (wider on a desktop). */
export function useCaptureEntryLayout() {
  const { context, overlays } = useScreenContext();
  const width = useScreenWidth();
  return { context, overlays, margin: width >= desktopBreakpoint ? 32 : 16 };
}

/** The tour step the dashboard attaches to the hero. */
export interface CaptureTourStep {
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
}

/** What an entry column reads of its screen's state. */
export interface CaptureEntryStatus {
  readonly offline: boolean;
  readonly pendingCount: number;
  readonly draftRestored: boolean;
  /** Queued records the service refused or that can never be sent. */
  readonly unsentCount?: number;
  readonly submitting: boolean;
}

/** The hero of an entry: the module's title and instruction, its meta lines and badge, and the regulation info with the module's usage. */
export function CaptureEntryHero({
  icon,
  title,
  instruction,
  metaLines,
  badgeText,
  usageBody,
  tour,
}: {
  readonly icon: VxIconData;
  readonly title: string;
  readonly instruction: string;
  readonly metaLines: readonly EmployeeWorkflowHeroMeta[];
  readonly badgeText?: string;
  readonly usageBody: string;
  readonly tour: CaptureTourStep;
}) {
  return (
    <EmployeeWorkflowHero
      icon={icon}
      title={title}
      instruction={instruction}
      metaLines={metaLines}
      badgeText={badgeText}
      regulationInfo={{
        title: AppStrings.coreHaccpRegulationInfoTitle,
        usage: usageBody,
        body: AppStrings.coreHaccpRegulationInfoBody,
      }}
      tour={tour}
    />
  );
}

/**
 * An employee's entry: the notices (offline, waiting, restored), the hero with the regulation
 * info and the module's usage, the first card (its fields and the notes), the module's own
 * parts, and the submit button.
 */
export function CaptureEntryColumn({
  module,
  padding,
  status,
  texts,
  hero,
  tour,
  card,
  onSubmit,
  children,
}: {
  /** Names the column's test id ("<module>-entry"). */
  module: string;
  padding: number;
  status: CaptureEntryStatus;
  texts: { readonly offline: string; readonly pending: (count: number) => string; readonly submit: string };
  hero: {
    readonly icon: VxIconData;
    readonly title: string;
    readonly instruction: string;
    readonly metaLines: readonly EmployeeWorkflowHeroMeta[];
    readonly usageBody: string;
  };
  tour: CaptureTourStep;
  card: {
    readonly icon: VxIconData;
    readonly notes: TextFieldController;
    readonly notesLabel: string;
    readonly fields: ReactNode;
  };
  /** None while the entry cannot be sent yet. */
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const pending = status.pendingCount > 0 ? texts.pending(status.pendingCount) : undefined;
  return (
    <EmployeeEntryColumn testId={`${module}-entry`} padding={padding}>
      <EmployeeEntryNotices
        offlineMessage={status.offline ? texts.offline : undefined}
        pendingText={pending}
        draftRestored={status.draftRestored}
        unsentCount={status.unsentCount}
      />
      <CaptureEntryHero {...hero} badgeText={pending} tour={tour} />
      <AppCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <EmployeeEntryCardHeading icon={card.icon} title={hero.title} />
          {card.fields}
          <AppTextField controller={card.notes} label={card.notesLabel} maxLines={null} />
        </div>
      </AppCard>
      {children}
      <AppPrimaryButton label={texts.submit} onPressed={onSubmit} isLoading={status.submitting} fullWidth />
    </EmployeeEntryColumn>
  );
}

/** A photo taken in the entry and not sent yet: its bytes, else its file, else an image icon. */
export function CapturePhotoThumb({
  photo,
  size,
  iconSize,
}: {
  photo: { readonly base64?: string; readonly localPath?: string };
  size: number;
  iconSize: number;
}) {
  const scheme = useAppColorScheme();
  const bytes = useMemo(() => (photo.base64 ? base64ToBytes(photo.base64) : null), [photo.base64]);
  const [broken, setBroken] = useState(false);
  let content;
  if (bytes) content = <DecodedImage bytes={bytes} width={size} height={size} />;
  else if (photo.localPath && !broken)
    content = (
      <img
        src={photo.localPath}
        alt=""
        onError={() => setBroken(true)}
        style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
    );
  else
    content = (
      <VxIcon
        icon={photo.localPath ? brokenImageIcon : imageIcon}
        size={iconSize}
        color={scheme.onSurfaceVariant}
      />
    );
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: '0 0 auto',
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerHigh),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}

/**
 * An employee's capture screen: the spinner, the error with its retry or the module's empty
 * text, else the section bar over its tabs (entry, history…), with the sending veil.
 */
export function CaptureEntryFrame({
  module,
  submittingTestId = `${module}-submitting`,
  state,
  onRetry,
  padding,
  empty,
  overlays,
  navBar,
  tabs,
  selectedTab,
  lazyTabs = false,
}: {
  /** Names the screen's test ids ("employee-<module>", and "<module>-submitting" unless given). */
  module: string;
  submittingTestId?: string;
  state: { readonly loading: boolean; readonly error?: string; readonly submitting: boolean };
  onRetry: () => void;
  padding: number;
  empty?: { message: string; icon: VxIconData };
  overlays?: ReactNode;
  navBar: ReactNode;
  /** Drawn only once the screen is loaded. */
  tabs: () => ReactNode[];
  selectedTab: number;
  /** Each tab is mounted the first time it is chosen (and kept), rather than all at once. */
  lazyTabs?: boolean;
}) {
  const gate = employeeModuleGate({ loading: state.loading, error: state.error, onRetry, padding, empty });
  return (
    <EmployeeModuleFrame
      testId={`employee-${module}`}
      submitting={state.submitting}
      submittingTestId={submittingTestId}
      overlays={overlays}
      selectedTab={selectedTab}
    >
      {gate ?? (
        <>
          {navBar}
          {lazyTabs ? (
            <LazyTabs tabs={tabs()} selectedTab={selectedTab} />
          ) : (
            <StackedTabs tabs={tabs()} selectedIndex={selectedTab} />
          )}
        </>
      )}
    </EmployeeModuleFrame>
  );
}

function LazyTabs({ tabs, selectedTab }: { tabs: readonly ReactNode[]; selectedTab: number }) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <LazyIndexedStack
        index={selectedTab}
        itemCount={tabs.length}
        sizing="expand"
        itemBuilder={(index) => tabs[index]}
      />
    </div>
  );
}
