// The visual catalogue of the shared screen kit, for development and the screenshot test.
// Reached at /#/kit (both themes), /#/kit/light or /#/kit/dark; never part of a release build.
import { HistoryKitSection } from './kit_history_section';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocaleCubit } from '../core/l10n/locale_cubit';
import { RepositoryProvider, type RepositoryToken } from '../core/state/repository_provider';
import { MemorySecureStorage } from '../core/storage/secure_storage_memory';
import { AppColors } from '../core/theme/app_colors';
import { AppColorScheme, type AppColorRole, type Brightness } from '../core/theme/app_color_scheme';
import { AppFonts } from '../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../core/theme/app_theme_scope';
import { AppThemeScope, dropUntakenPageStyles } from '../core/theme/app_theme_scope';
import { appTypographyStyleNames } from '../core/theme/app_typography';
import { cssColor, type Argb } from '../core/theme/color';
import { prefetchWebIconFonts } from '../core/theme/icon_fonts';
import { moduleTextFamilies } from '../core/l10n/language_tables';
import { loadTextFamilies } from '../core/l10n/locale_service';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { AppAvatarInitials, ProfilePhotoAvatar } from '../shared/widgets/app_avatars';
import { AppErrorBanner, AppInfoBanner, AppWarningBanner } from '../shared/widgets/app_banners';
import { AppBrandingHeader } from '../shared/widgets/app_branding_header';
import { AppLinkButton, AppPrimaryButton } from '../shared/widgets/app_buttons';
import { AppCard } from '../shared/widgets/app_card';
import { AppDialogHost } from '../shared/widgets/app_dialog_host';
import { AppEmptyState } from '../shared/widgets/app_empty_state';
import { AppForm, useFormController } from '../shared/widgets/app_form';
import { AppFormSectionHeading, AppSectionHeader, AppSectionTitle } from '../shared/widgets/app_headings';
import { AppIconBadge, type AppIconTone } from '../shared/widgets/app_icon_badge';
import { AppLoadingView } from '../shared/widgets/app_loading_view';
import { AppPageBody } from '../shared/widgets/app_page_body';
import { AppPasswordField } from '../shared/widgets/app_password_field';
import { AppSnackBarHost, useAppSnackBar, type AppSnackBarType } from '../shared/widgets/app_snack_bar';
import { AppSnackBarContent } from '../shared/widgets/app_snack_bar_view';
import { AppStatusChip, type AppStatusTone } from '../shared/widgets/app_status_chip';
import { AppTextField } from '../shared/widgets/app_text_field';
import {
  EmployeeWorkflowHero,
  EmployeeWorkflowSectionNavBar,
} from '../shared/widgets/employee_workflow_widgets';
import { ImageBytesLoader } from '../shared/widgets/image_bytes_loader';
import { LanguageSwitcher } from '../shared/widgets/language_switcher';
import { LazyIndexedStack } from '../shared/widgets/lazy_indexed_stack';
import * as mi from '../shared/widgets/material_codepoints';
import { ModuleHeroBranchChip, ModuleOverviewHero } from '../shared/widgets/module_overview_hero';
import {
  ModuleRegulationInfoHeader,
  showModuleRegulationInfo,
} from '../shared/widgets/module_regulation_info';
import { ModuleTopSectionTabs, type ModuleSectionTab } from '../shared/widgets/module_top_section_tabs';
import { OrganizationScope } from '../shared/widgets/organization_scope';
import { ResponsiveShell } from '../shared/widgets/responsive_shell';
import { TextFieldController } from '../shared/widgets/text_field_controller';
import { ThemeSwitcher } from '../shared/widgets/theme_switcher';
import { VxAppBarAction, VxDashboardAppBar } from '../shared/widgets/vx_dashboard_app_bar';
import { VxIcon } from '../shared/widgets/vx_icon';
import { VxIcons } from '../shared/widgets/vx_icon_data';
import { FormValidators } from '../core/utils/form_validators';
import { AppStrings } from '../core/strings/app_strings';

/** A photo drawn on a canvas, standing in for the upload repository. */
class KitImageLoader extends ImageBytesLoader {
  /**
   * Holds the promise of the picture and not its bytes, so avatars that ask while it is still
   * being drawn share the same work. It stays null until a key needs the picture. A failed drawing
   * would be kept as well, and later calls would get the same rejection.
   */
  private bytes: Promise<Uint8Array> | null = null;

  /**
   * The key picks the state to show and the address is ignored. "never" gives a promise that does
   * not settle, which holds an avatar in its loading state; "broken" rejects; any other key, null
   * included, gives the drawn picture. Both special keys are tested before the cache, so they
   * neither start a drawing nor replace a stored one.
   */
  loadImageBytes(_url?: string | null, key?: string | null): Promise<Uint8Array> {
    if (key === 'never') return new Promise(() => {});
    if (key === 'broken') return Promise.reject(new Error('not found'));
    // The assignment happens before the drawing has finished, so a second call right after the
    // first finds the promise and does not draw again. Callers receive the same byte array and
    // must not write to it.
    this.bytes ??= drawPhoto();
    return this.bytes;
  }
}

/**
 * Draws a simple portrait and encodes it as PNG, so the photo widgets receive real image bytes
 * without a request or a file. Any failure here throws, which the loader's callers see as a
 * rejected promise.
 */
async function drawPhoto(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  // The browser returns null when it cannot give a 2D context; throwing here keeps the drawing
  // calls below free of null checks.
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // The gradient runs from the top left corner to the bottom right one, in the canvas's own 160 by
  // 120 pixels. Its end point has to follow if the canvas size changes.
  const gradient = ctx.createLinearGradient(0, 0, 160, 120);
  gradient.addColorStop(0, '#f6c28b');
  gradient.addColorStop(1, '#b5651d');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 160, 120);
  // A canvas paints with the style in force at the moment of the call, so the background has to be
  // filled before this change; from here on the figure takes the dark colour.
  ctx.fillStyle = '#5b3a1e';
  ctx.beginPath();
  // The head is centred at x 80 and reaches from y 24 to 72. The shoulders below run from x 44 to
  // 116, centred on the same 80, and from y 80 down to the lower edge at 120, leaving a gap of 8
  // pixels between the two.
  ctx.arc(80, 48, 24, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(44, 80, 72, 40);
  // toBlob reports through a callback, so it is wrapped in a promise to be awaited. It hands over
  // null when the image cannot be encoded, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('no image');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * One store serves both cubits below. It is made when the module loads, outside any component, so
 * a new render or the second theme column does not start another.
 */
const storage = new MemorySecureStorage();
/**
 * Pairs of a token and the instance given for it. The image loader is listed under its base class,
 * so a lookup of ImageBytesLoader finds the kit's drawing loader. The list is a module constant,
 * which keeps the same instances across renders and for both columns.
 */
const providers: ReadonlyArray<readonly [RepositoryToken, unknown]> = [
  [LocaleCubit, new LocaleCubit(storage)],
  [ThemeCubit, new ThemeCubit(storage)],
  [ImageBytesLoader, new KitImageLoader()],
];

// A fixed month keeps the catalogue (and its screenshots) the same from day to day.
const kitMonth = new Date(2025, 2, 1);

/**
 * The frame around a titled group of samples; children are stacked with an even gap, so the
 * samples need no margins of their own. The margin is written after the spread typography style so
 * that it wins over any margin in that style.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const { typography } = useAppThemeExtras();
  return (
    <section style={{ marginBottom: 32 }}>
      <h2 style={{ ...typography.sectionTitle, margin: '0 0 12px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Lays samples side by side and wraps them when the column is narrow, as when both themes are
 * looked at on a small screen. Centring suits chips and buttons; "flex-start" is for boxes of
 * unequal height, which would otherwise float to the middle of the tallest one.
 */
const Row = ({ children, align = 'center' }: { children?: ReactNode; align?: 'center' | 'flex-start' }) => (
  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: align }}>{children}</div>
);

/**
 * The outline is needed because a swatch can have the colour of the page itself: the page is
 * painted with surfaceContainerLowest, which is also one of the swatches. Names such as
 * "surfaceContainerHighest" have no space to break at, so they may break anywhere to stay within
 * the 104 px.
 */
function Swatch({ name, color }: { name: string; color: Argb }) {
  const s = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ width: 104 }}>
      <div
        style={{
          height: 40,
          borderRadius: 8,
          backgroundColor: cssColor(color),
          border: `1px solid ${cssColor(s.outlineVariant)}`,
        }}
      />
      <div style={{ ...typography.caption, marginTop: 4, overflowWrap: 'anywhere' }}>{name}</div>
    </div>
  );
}

/**
 * The order here is the order on the page. A string serves as the index into the scheme, the label
 * and the React key at once, so a role may appear only once. The type rejects a misspelt role but
 * does not ask for a missing one: a new role has to be added by hand.
 */
const swatchRoles: AppColorRole[] = [
  'primary',
  'primaryContainer',
  'secondary',
  'tertiary',
  'tertiaryContainer',
  'error',
  'errorContainer',
  'surface',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
];

/**
 * Three sources of colour meet here: roles read straight from the current scheme, container
 * colours worked out from that scheme, and brand colours that are constants and so the same in
 * both columns. The type samples follow the style name list and then the keys of the text theme,
 * so a style added to either appears without a change here. Object.keys is typed as plain strings,
 * hence the cast back to the theme's keys.
 */
function ColoursAndType() {
  const s = useAppColorScheme();
  const { typography, textTheme } = useAppThemeExtras();
  return (
    <>
      <Section title="Colours">
        <Row align="flex-start">
          {swatchRoles.map((role) => (
            <Swatch key={role} name={role} color={s[role]} />
          ))}
          <Swatch name="infoContainer" color={AppColorScheme.infoContainer(s)} />
          <Swatch name="warningContainer" color={AppColorScheme.warningContainer(s)} />
          <Swatch name="successContainer" color={AppColorScheme.successContainer(s)} />
          <Swatch name="brandBlue" color={AppColors.brandBlue} />
          <Swatch name="brandGreen" color={AppColors.brandGreen} />
        </Row>
      </Section>
      <Section title="Typography">
        {appTypographyStyleNames.map((name) => (
          <div key={name} style={typography[name]}>
            {name}: The quick brown fox 0123
          </div>
        ))}
        {(Object.keys(textTheme) as (keyof typeof textTheme)[]).map((role) => (
          <div key={role} style={textTheme[role]}>
            {role}
          </div>
        ))}
      </Section>
    </>
  );
}

/**
 * Mixes ready-made icons with ones built from a code point in the filled or outlined style, so
 * both ways are drawn. The list is fixed and never reordered, which is why its index can serve as
 * the key.
 */
const iconSamples = [
  VxIcons.checkCircleOutlined,
  VxIcons.errorOutlined,
  VxIcons.warningAmberRounded,
  VxIcons.infoOutlined,
  VxIcons.lockOutlined,
  VxIcons.languageRounded,
  VxIcons.brightnessAutoRounded,
  VxIcons.restaurantMenuRounded,
  VxIcons.storefrontRounded,
  VxIcons.gavelOutlined,
  VxIcons.historyOutlined,
  VxIcons.calendarMonthOutlined,
  VxIcons.filled(mi.miThermostat),
  VxIcons.outlined(mi.miKitchen),
  VxIcons.barcode,
];

/**
 * The annotation checks that the listed types exist, not that the list is complete; a type added
 * to the snack bar needs an entry here to be drawn.
 */
const snackTypes: AppSnackBarType[] = ['success', 'error', 'warning', 'info'];
/**
 * Drawn twice, first without and then with an icon: 5 tones give 10 chips.
 */
const statusTones: AppStatusTone[] = ['success', 'warning', 'error', 'info', 'neutral'];
const iconTones: AppIconTone[] = ['brand', 'neutral', 'warning', 'muted'];

/**
 * Shows snack bars in two ways: their content drawn in place for every listed type, which a still
 * picture can capture, and real ones raised by the buttons. The empty state also comes twice, once
 * free in height and once with a long message in a box of 150 px, where it has little room.
 */
function Feedback() {
  // The second argument takes two forms, both used below: a type name such as "success", or an
  // options object with isError. The third button passes a text of two lines with a stack frame in
  // it, to show what becomes of a technical message.
  const show = useAppSnackBar();
  return (
    <>
      <Section title="Icons">
        <Row>
          {iconSamples.map((icon, i) => (
            <VxIcon key={i} icon={icon} />
          ))}
          <VxIcon icon={VxIcons.barcode} size={40} color={AppColors.brandBlue} />
        </Row>
      </Section>
      <Section title="Snack bars">
        {snackTypes.map((type) => (
          <div key={type} style={{ maxWidth: 480 }}>
            <AppSnackBarContent type={type} message={`A ${type} message for the user`} />
          </div>
        ))}
        <Row>
          <AppLinkButton label="Show success" onPressed={() => show('Record saved', 'success')} />
          <AppLinkButton
            label="Show error"
            onPressed={() => show('Could not save the record', { isError: true })}
          />
          <AppLinkButton
            label="Show a stack trace"
            onPressed={() => show('TypeError: x is undefined\n    at save (app.tsx:12:5)', { isError: true })}
          />
        </Row>
      </Section>
      <Section title="Banners">
        <AppErrorBanner message="The records could not be loaded." />
        <AppWarningBanner message="Two fridges are due for a check today." />
        <AppInfoBanner message="Records made offline are sent when you are back online." />
      </Section>
      <Section title="Empty and loading states">
        <Row align="flex-start">
          <div style={{ width: 280, border: '1px dashed', borderRadius: 12 }}>
            <AppEmptyState message="No temperature records yet" icon={VxIcons.historyOutlined} />
          </div>
          <div style={{ width: 280, height: 150, border: '1px dashed', borderRadius: 12 }}>
            <AppEmptyState
              message="No records in this period. Change the filters to see older records of this branch."
              icon={VxIcons.historyOutlined}
            />
          </div>
          <div style={{ width: 200, height: 150 }}>
            <AppLoadingView message="Loading records…" />
          </div>
        </Row>
      </Section>
      <Section title="Status chips and icon badges">
        <Row>
          {statusTones.map((tone) => (
            <AppStatusChip key={tone} label={tone} tone={tone} />
          ))}
          {statusTones.map((tone) => (
            <AppStatusChip key={`${tone}-i`} label={tone} tone={tone} icon={VxIcons.checkCircleOutlined} />
          ))}
        </Row>
        <Row>
          {iconTones.map((tone) => (
            <AppIconBadge
              key={tone}
              icon={VxIcons.filled(mi.miThermostat)}
              size={44}
              iconSize={24}
              tone={tone}
            />
          ))}
        </Row>
      </Section>
    </>
  );
}

/**
 * The fields are tied together by the form controller: Validate runs their validators through it
 * and Reset goes back through it as well. The button labelled "Disabled" differs from the others
 * only in having no onPressed. The cards at the end compare the default shape with one that has
 * its own radius and colour.
 */
function Forms() {
  const form = useFormController();
  // Built in the initialiser so the controllers, and what was typed into them, outlive a render
  // such as the one Save causes. Email and password start filled in; "empty" starts blank on
  // purpose of its validator, which takes an empty string as falsy and returns the required
  // message when Validate is pressed.
  const [fields] = useState(() => ({
    email: new TextFieldController('ann@demo.test'),
    password: new TextFieldController('Demo-pass'),
    notes: new TextFieldController(''),
    empty: new TextFieldController(''),
  }));
  // Nothing is saved and no timer ends the wait: Save turns this on and the button keeps its
  // loading look until Reset turns it off. That gives as much time as needed to look at the state.
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Forms">
      <AppFormSectionHeading title="Sign-in details" />
      <AppForm controller={form}>
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(240px, 1fr))', gap: 16 }}
        >
          <AppTextField
            controller={fields.email}
            label="Email"
            prefixIcon={VxIcons.outlined(mi.miEmail)}
            keyboardType="email"
            validator={FormValidators.email}
          />
          <AppPasswordField
            controller={fields.password}
            label="Password"
            validator={FormValidators.password}
          />
          <AppTextField
            controller={fields.empty}
            label="Required field"
            hint="Type something"
            validator={(v) => (v ? undefined : AppStrings.emailRequired)}
          />
          <AppTextField
            controller={fields.notes}
            label="Notes"
            hint="Several lines"
            minLines={3}
            maxLines={6}
          />
          <AppTextField controller={new TextFieldController('Read only')} label="Disabled" enabled={false} />
        </div>
      </AppForm>
      <Row>
        <AppPrimaryButton label="Validate" onPressed={() => form.validate()} />
        <AppPrimaryButton label="Save" onPressed={() => setLoading(true)} isLoading={loading} />
        <AppPrimaryButton label="Disabled" />
        <AppLinkButton label="Reset" onPressed={() => (form.reset(), setLoading(false))} />
      </Row>
      <AppSectionTitle title="Section title" description="A description below a section title." />
      <AppSectionHeader title="Section header" subtitle="With a muted subtitle" />
      <Row align="flex-start">
        <div style={{ width: 280 }}>
          <AppCard padding={16}>
            <AppSectionHeader title="Card" subtitle="Default shape" />
          </AppCard>
        </div>
        <div style={{ width: 280 }}>
          <AppCard padding={24} borderRadius={8} color={AppColorScheme.infoContainer(useAppColorScheme())}>
            <AppSectionHeader title="Tinted card" subtitle="Radius 8" />
          </AppCard>
        </div>
      </Row>
    </Section>
  );
}

/**
 * The photo keys are the ones KitImageLoader tells apart: "members/1.jpg" gets the drawn picture,
 * "never" stays loading and "broken" fails. Renaming a key here without changing the loader would
 * turn that sample into an ordinary photo. The last avatar has neither a key nor a name, the
 * barest input. The branding header appears on brand blue, on the page colour, and in a box held
 * to 150 px.
 */
function Identity() {
  return (
    <>
      <Section title="Avatars">
        <Row>
          <AppAvatarInitials name="ann lee" radius={20} />
          <AppAvatarInitials name="bob" radius={28} />
          <ProfilePhotoAvatar name="Photo" photoKey="members/1.jpg" radius={28} />
          <ProfilePhotoAvatar name="Loading" photoKey="never" radius={28} />
          <ProfilePhotoAvatar name="Broken photo" photoKey="broken" radius={28} />
          <ProfilePhotoAvatar
            name="Ann Lee"
            photoKey="members/1.jpg"
            radius={28}
            border="3px solid #2AA83B"
          />
          <ProfilePhotoAvatar name="" radius={20} backgroundColor={AppColors.brandGreen} />
        </Row>
      </Section>
      <Section title="Branding header">
        <Row align="flex-start">
          <div style={{ padding: 24, borderRadius: 16, background: cssColor(AppColors.brandBlue) }}>
            <AppBrandingHeader onDark />
          </div>
          <div style={{ padding: 24 }}>
            <AppBrandingHeader onDark={false} />
          </div>
          <div style={{ height: 150, padding: 0 }}>
            <AppBrandingHeader onDark={false} />
          </div>
        </Row>
      </Section>
    </>
  );
}

/**
 * Gives the first n tabs: 3 stops after Equipment, 6 gives them all, and a larger number gives no
 * more than 6. Because the short bars take their tabs from the front, inserting a tab near the top
 * changes them too.
 */
const sectionTabs = (n: number): ModuleSectionTab[] =>
  [
    {
      icon: VxIcons.outlined(mi.miDashboard),
      selectedIcon: VxIcons.filled(mi.miDashboard),
      label: 'Overview',
    },
    { icon: VxIcons.historyOutlined, selectedIcon: VxIcons.history, label: 'History' },
    { icon: VxIcons.outlined(mi.miKitchen), selectedIcon: VxIcons.filled(mi.miKitchen), label: 'Equipment' },
    {
      icon: VxIcons.outlined(mi.miAssignment),
      selectedIcon: VxIcons.filled(mi.miAssignment),
      label: 'Plans',
    },
    { icon: VxIcons.outlined(mi.miSettings), selectedIcon: VxIcons.filled(mi.miSettings), label: 'Settings' },
    { icon: VxIcons.outlined(mi.miInsights), selectedIcon: VxIcons.filled(mi.miInsights), label: 'Reports' },
  ].slice(0, n);

/**
 * Shows the bars and headers that frame a module's screens. The app bar comes once inside an
 * OrganizationScope and once outside it with a bottom row, so both can be compared. Actions
 * without a purpose in the catalogue get empty handlers, since leaving a handler out can change
 * how a widget looks, as it does for the primary button.
 */
function Chrome() {
  // Shared by two of the tab bars and the stack below them, so a choice in either bar moves all
  // three. The stack's itemCount of 6 matches the longer bar; a seventh tab would need both
  // numbers raised.
  const [tab, setTab] = useState(0);
  // Kept apart from the other index so that the employee bar does not move the stack.
  const [employeeTab, setEmployeeTab] = useState(0);
  // The arrows pass month numbers outside 0 to 11 and leave the carry to Date: from January 2025,
  // month -1 becomes December 2024, and from December, month 12 becomes January of the next year.
  // Day 1 is always used, since a day such as the 31st would spill into the following month when
  // the target is shorter.
  const [month, setMonth] = useState(kitMonth);
  // One handler for the hero and the first module tab bar, so both open the same text. The result
  // is dropped with void because nothing here waits for it.
  const info = () =>
    void showModuleRegulationInfo('Temperatures', 'Record each fridge twice a day.', {
      body: AppStrings.coreHaccpRegulationInfoBody,
    });
  return (
    <>
      <Section title="App bar and switchers">
        <OrganizationScope value={{ organization: { name: 'Bistro Demo Paris' } }}>
          <VxDashboardAppBar
            title="Dashboard"
            leading={
              <VxAppBarAction tooltip="Menu" onTap={() => {}}>
                <VxIcon icon={VxIcons.filled(mi.miMenu)} />
              </VxAppBarAction>
            }
            actions={[
              <VxAppBarAction key="lang" padding={0} interactive={false}>
                <LanguageSwitcher inAppBar />
              </VxAppBarAction>,
              <VxAppBarAction key="bell" tooltip="Notifications" highlighted onTap={() => {}}>
                <VxIcon icon={VxIcons.outlined(mi.miNotifications)} />
              </VxAppBarAction>,
            ]}
          />
        </OrganizationScope>
        <VxDashboardAppBar
          title="Without an organization, with a bottom"
          actions={[]}
          bottom={{
            preferredHeight: 48,
            node: <ModuleTopSectionTabs selectedIndex={0} onSelected={() => {}} tabs={sectionTabs(3)} />,
          }}
        />
        <Row>
          <LanguageSwitcher />
          <ThemeSwitcher />
        </Row>
      </Section>
      <Section title="Module headers">
        <ModuleOverviewHero
          title="Temperatures"
          icon={VxIcons.filled(mi.miThermostat)}
          metaLines={[
            { icon: VxIcons.outlined(mi.miKitchen), text: '6 fridges and 2 freezers' },
            { icon: VxIcons.outlined(mi.miSchedule), text: 'Last check today at 08:15' },
          ]}
          attentionBadge={{ label: '2 late', onTap: () => {} }}
          onInfo={info}
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          bottom={<ModuleHeroBranchChip label="Paris — Central kitchen" />}
          month={month}
          onPreviousMonth={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
          onNextMonth={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
          onPickMonth={() => {}}
        />
        <ModuleTopSectionTabs
          selectedIndex={tab}
          onSelected={setTab}
          tabs={sectionTabs(3)}
          onInfo={info}
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        />
        <ModuleTopSectionTabs selectedIndex={tab} onSelected={setTab} tabs={sectionTabs(6)} />
        <LazyIndexedStack
          index={tab}
          itemCount={6}
          itemBuilder={(i) => (
            <AppInfoBanner message={`Section ${i + 1} was built the first time it was selected.`} />
          )}
        />
        <EmployeeWorkflowHero
          icon={VxIcons.outlined(mi.miAcUnit)}
          title="Cooling"
          instruction="Scan the label of the dish to start."
          metaLines={[{ icon: VxIcons.outlined(mi.miSchedule), text: 'Cool to 10 °C within 2 hours' }]}
          badgeText="3 open"
          regulationInfo={{
            title: 'Temperatures',
            usage: 'Record each fridge twice a day.',
            body: AppStrings.coreHaccpRegulationInfoBody,
          }}
        />
        <EmployeeWorkflowSectionNavBar
          selectedIndex={employeeTab}
          onSelected={setEmployeeTab}
          workflowLabel="Record"
          historyLabel="History"
          workflowIcon={VxIcons.outlined(mi.miEditNote)}
          workflowSelectedIcon={VxIcons.filled(mi.miEditNote)}
          extraTabs={[]}
        />
        <ModuleRegulationInfoHeader
          title="Cooling"
          usage="Record each batch from the end of cooking."
          legalBasis={AppStrings.coreHaccpRegulationInfoBody}
        />
        <ModuleRegulationInfoHeader title="Cooling" usage="Record each batch from the end of cooking." />
        <div style={{ height: 220, borderRadius: 12, border: '1px dashed' }}>
          <ResponsiveShell maxWidth={360}>
            <AppSectionTitle
              title="Responsive shell"
              description="Centred and width-limited, padded by the screen class."
            />
          </ResponsiveShell>
        </div>
      </Section>
    </>
  );
}

/**
 * The theme scope is outermost so that the page, the snack bars and the dialogs of a column all
 * stand under its brightness. KitSurface is a component of its own for the same reason: a hook
 * reads the scope above the component that calls it, so reading the colours here would miss the
 * scope this function creates.
 */
function KitColumn({ brightness, history }: { brightness: Brightness; history?: boolean }) {
  return (
    <AppThemeScope brightness={brightness}>
      <AppSnackBarHost>
        <KitSurface brightness={brightness} history={history} />
        <AppDialogHost />
      </AppSnackBarHost>
    </AppThemeScope>
  );
}

/**
 * Paints the page in the scheme of the column around it and picks the content: the history pieces
 * alone, or the five base groups. The brightness is used only for the heading and for the
 * data-kit-theme attribute, by which a column can be found in the page; the colours come from the
 * scope.
 */
function KitSurface({ brightness, history = false }: { brightness: Brightness; history?: boolean }) {
  const s = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    // Text that sets no font of its own gets the body font, as under the app's page baseline.
    <div
      data-kit-theme={brightness}
      style={{
        backgroundColor: cssColor(s.surfaceContainerLowest),
        color: cssColor(s.onSurface),
        fontFamily: typography.body.fontFamily,
        padding: '24px 16px',
      }}
    >
      <AppPageBody>
        <h1 style={{ ...AppFonts.copy(typography.pageTitle, { size: 28 }), margin: '0 0 24px' }}>
          Screen kit — {brightness}
        </h1>
        {history ? (
          <Section title="History and overview">
            <HistoryKitSection />
          </Section>
        ) : (
          <>
            <ColoursAndType />
            <Feedback />
            <Forms />
            <Identity />
            <Chrome />
          </>
        )}
      </AppPageBody>
    </div>
  );
}

/**
 * With no theme named, both tests pass and the light column comes before the dark one. With
 * "dark", the first test fails and only the dark column is drawn; "light" works the other way
 * round. One provider stands above both columns, so they share the same cubits and picture loader.
 */
export function KitPage({ only, history }: { only?: Brightness; history?: boolean }) {
  return (
    <RepositoryProvider providers={providers}>
      {only !== 'dark' && <KitColumn brightness="light" history={history} />}
      {only !== 'light' && <KitColumn brightness="dark" history={history} />}
    </RepositoryProvider>
  );
}

// The history and overview pieces live on their own page (/#/kit/history, /#/kit/light/history),
// so the screenshot baselines of the base kit stay stable.
/** Renders the catalogue into `container`, once the fonts are ready (screenshots wait for `data-kit-ready`). */
export async function mountKitPage(container: HTMLElement): Promise<void> {
  // "#/kit/dark/history" gives "dark"; "#/kit" and "#/kit/history" do not match, so the value is
  // undefined and both themes are drawn. The cast holds because the group can capture nothing but
  // those two words. The address is read at mounting only, so a later change of the hash does not
  // redraw the page by itself.
  const only = location.hash.match(/^#\/kit\/(light|dark)/)?.[1] as Brightness | undefined;
  // The three loads run side by side and all must finish before anything is drawn, or text could
  // first appear in a fallback font with other widths. If one rejects, the function rejects here:
  // nothing is rendered and the ready mark is not set.
  await Promise.all([
    prefetchWebIconFonts(),
    AppFonts.prefetchPlatformFonts(),
    loadTextFamilies(moduleTextFamilies),
  ]);
  // The catalogue draws its themes side by side, without the app's page-wide styles.
  dropUntakenPageStyles();
  // StrictMode calls components and state initialisers twice in development, so those above must
  // give the same result when repeated. The word "history" is looked for anywhere in the hash,
  // which lets it follow a theme or stand alone.
  createRoot(container).render(
    <StrictMode>
      <KitPage only={only} history={location.hash.includes('history')} />
    </StrictMode>,
  );
  // Browsers give the body a margin by default, which would leave an unpainted edge around the
  // coloured columns.
  document.body.style.margin = '0';
  // Appears on the body as data-kit-ready="true". It has to stay after the font loads and the
  // render call: set earlier, it would let a waiting screenshot start before the catalogue was
  // even requested.
  document.body.dataset.kitReady = 'true';
}
