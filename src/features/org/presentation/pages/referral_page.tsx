/*
 * Loads the organization's referral and shows its code and links above a payout account form.
 * useReferral holds the state for the whole page: a load state that picks the view, four text
 * controllers for the payout fields, and a versioned save that knows which referral the fields
 * came from. A load or a save writes the referral into the controllers and then into the load
 * state, which redraws both cards. Saving sends all four payout values with the version last read.
 * Editing depends on a flag given by the caller, which turns the fields, their validators and the
 * save button on or off together.
 */
import { useCallback, useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { TextClipboard } from '../../../../core/clipboard/text_clipboard';
import { ApiException } from '../../../../core/errors/api_exception';
import { sanitizeUserFacingMessage } from '../../../../core/errors/message_sanitizer';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ExternalLinkLauncher } from '../../../../core/launch/external_link_launcher';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { heroSurface } from '../../../../core/theme/app_color_scheme';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner, AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import {
  useVersionedBaseline,
  useVersionedSave,
  VersionConflictNotice,
  type VersionedSave,
} from '../../../../shared/widgets/versioned_save';
import { AppSectionHeader } from '../../../../shared/widgets/app_headings';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgReferralModel } from '../../data/models/org_referral_model';
import { OrgRepository } from '../../data/repositories/org_repository';
import { formatIbanDisplay, isValidBic, isValidIban, normalizeBankCode } from '../../utils/iban';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

const gift = VxIcons.rounded(mi.miCardGiftcard);
const copyIcon = VxIcons.rounded(mi.miContentCopy);

/** The progress page opens only as a web address: another scheme from the service is ignored. */
export function webAddressOrNull(url: string): string | null {
  try {
    // Surrounding spaces are dropped before parsing. URL lowercases the scheme, so an address
    // written with 'HTTPS:' passes the test too. The caller gets the normalized href, not the
    // original text.
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    // The URL constructor throws on text without a scheme, such as a bare host name or an empty
    // string. That gives null, like a scheme that is not accepted.
    return null;
  }
}

export function validateIbanField(value: string): string | undefined {
  const code = normalizeBankCode(value);
  // An empty field is valid, since payout details are optional. Anything else is judged after
  // normalizing, so the display grouping in the field does not count as an error.
  return code === '' || isValidIban(code) ? undefined : AppStrings.referralIbanInvalid;
}

export function validateBicField(value: string): string | undefined {
  const code = normalizeBankCode(value);
  // Empty passes here as well, so an IBAN can be saved without a BIC.
  return code === '' || isValidBic(code) ? undefined : AppStrings.referralBicInvalid;
}

/**
 * The referral exists only in the 'loaded' case and the error only in 'failed', so code has to
 * test the kind before it reads either.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed'; error: string } | { kind: 'loaded'; referral: OrgReferralModel };

type PayoutFields = {
  readonly holder: TextFieldController;
  readonly iban: TextFieldController;
  readonly bic: TextFieldController;
  readonly bank: TextFieldController;
};

/** Loads the referral, fills the payout fields from it, copies its links and saves the payout account. */
function useReferral() {
  const repository = useRepository(OrgRepository);
  const clipboard = useRepository(TextClipboard);
  const form = useFormController();
  // Built once by the state initializer and never replaced. The cards and callbacks keep the same
  // controllers, and text is changed through them rather than by setting state.
  const [fields] = useState<PayoutFields>(() => ({
    holder: new TextFieldController(),
    iban: new TextFieldController(),
    bic: new TextFieldController(),
    bank: new TextFieldController(),
  }));
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();

  // Overwrites all four fields, including anything typed, so it runs only after a full load or a
  // successful save. Missing values become empty text. Its only dependency is the constant fields
  // object, so its identity stays the same and does not set off the loading effect again.
  const apply = useCallback(
    (referral: OrgReferralModel) => {
      fields.holder.text = referral.payoutAccountHolder ?? '';
      fields.iban.text = formatIbanDisplay(referral.payoutIban ?? '');
      fields.bic.text = normalizeBankCode(referral.payoutBic ?? '');
      fields.bank.text = referral.payoutBankName ?? '';
    },
    [fields],
  );

  // Reads the controllers at the moment of the call. The IBAN stays in the display form the field
  // shows, and payoutBaseOf formats the stored one the same way, so equal accounts compare as
  // equal.
  const typed = () => ({
    accountHolder: fields.holder.text.trim(),
    iban: fields.iban.text.trim(),
    bic: fields.bic.text.trim(),
    bankName: fields.bank.text.trim(),
  });
  const versioned = useVersionedSave<PayoutValues>({
    form,
    // Before a referral has arrived the baseline is whatever the fields hold, with no version, so
    // nothing counts as changed.
    loaded: () => (load.kind === 'loaded' ? payoutBaseOf(load.referral) : { values: typed() }),
    current: typed,
    // Takes values already in display form, as payoutBaseOf and typed make them, so unlike the
    // other apply it does no formatting.
    apply: (values) => {
      fields.holder.text = values.accountHolder;
      fields.iban.text = values.iban;
      fields.bic.text = values.bic;
      fields.bank.text = values.bankName;
    },
    reload: async () => {
      const fresh = await repository.getReferral();
      // Replaces the referral behind the cards without calling the apply that overwrites the
      // fields. The fresh values are returned to the versioned save instead, which has its own
      // callback for writing to the fields.
      if (mounted.current) setLoad({ kind: 'loaded', referral: fresh });
      return payoutBaseOf(fresh);
    },
    // Gives undefined for a field without a label instead of throwing.
    labelOf: (field) => payoutFieldLabels[field]?.(),
  });
  // Each referral read or saved is what the next save is made from.
  useVersionedBaseline(
    versioned,
    load.kind === 'loaded' ? load.referral : undefined,
    (r) => payoutBaseOf(r).values,
  );

  const reload = useCallback(async () => {
    // Returning to 'loading' takes the form off the page until the answer comes. The first load
    // and the retry button both come through here.
    setLoad({ kind: 'loading' });
    try {
      const referral = await repository.getReferral();
      if (!mounted.current) return;
      // The controllers are filled before the state becomes 'loaded', so the form first appears
      // with the stored values in it.
      apply(referral);
      setLoad({ kind: 'loaded', referral });
    } catch (error) {
      if (mounted.current) setLoad({ kind: 'failed', error: userFacingErrorMessage(error) });
    }
  }, [repository, apply, mounted]);
  // Runs on mount, and again only if the repository, and with it the callback, is replaced.
  useEffect(() => {
    void reload();
  }, [reload]);

  // Writing to the clipboard can be refused, so the success message waits for the promise, and a
  // failure is shown as an error message.
  const copy = async (text: string, message: string) => {
    try {
      await clipboard.writeText(text);
      if (mounted.current) showAppSnackBar(message, 'success');
    } catch (error) {
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  const save = async () => {
    // The form's submit and the submit of the bank name field get here without the button, so a
    // second save is stopped here as well as by the disabled button.
    if (saving || !form.validate()) return;
    setSaving(true);
    try {
      // All four go, from the version the page read: another owner's save since is said, not undone.
      const sent = await versioned.save((_changed, version, values) =>
        repository.updateReferralPayoutDetails(values, { version }),
      );
      // Undefined means there is no saved referral to show, so the fields keep what was typed. The
      // finally block still clears the saving flag.
      if (!mounted.current || sent === undefined) return;
      const referral = sent.saved;
      // The service's answer is written back, so the fields show what was stored and the load
      // state holds the version that the next save starts from. Without the new referral in the
      // state, that save would be made from the old version.
      apply(referral);
      setLoad({ kind: 'loaded', referral });
      showAppSnackBar(AppStrings.referralPayoutSaved, 'success');
    } catch (error) {
      if (!mounted.current) return;
      // Only an API error with a message of its own is passed on to the reader. A failure of
      // another kind, or an API error with an empty message, gives the general text about the
      // payout save.
      const message =
        error instanceof ApiException && error.message !== ''
          ? userFacingErrorMessage(error)
          : AppStrings.referralPayoutSaveFailed;
      showAppSnackBar(message, { isError: true });
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  // The saving flag handed out also covers a reload by the versioned save, so the button shows
  // progress and stays disabled during both.
  return { form, fields, load, saving: saving || versioned.reloading, reload, copy, save, versioned };
}

/** The payout fields as the page shows them, by the names a save sends them under. */
type PayoutValues = {
  readonly accountHolder: string;
  /**
   * Holds the grouped text as displayed, not the bare code.
   */
  readonly iban: string;
  readonly bic: string;
  readonly bankName: string;
};

/**
 * The baseline for comparing and saving, formatted exactly as apply fills the fields. If the two
 * drifted apart, an untouched field could look edited, so a change to one needs the same change in
 * the other.
 */
const payoutBaseOf = (referral: OrgReferralModel) => ({
  values: {
    accountHolder: referral.payoutAccountHolder ?? '',
    iban: formatIbanDisplay(referral.payoutIban ?? ''),
    bic: normalizeBankCode(referral.payoutBic ?? ''),
    bankName: referral.payoutBankName ?? '',
  },
  version: referral.version,
});

/** How another owner's change of a payout field is named. */
const payoutFieldLabels: Readonly<Record<string, () => string>> = {
  // These keys are the referral's own field names with the 'payout' prefix, not the keys of
  // PayoutValues, so a lookup by 'iban' finds nothing while 'payoutIban' does.
  payoutAccountHolder: () => AppStrings.referralAccountHolder,
  payoutIban: () => AppStrings.referralIban,
  payoutBic: () => AppStrings.referralBic,
  payoutBankName: () => AppStrings.referralBankName,
};

/**
 * The message is the confirmation shown after the text has been copied, so each button names what
 * it copied.
 */
type CopyText = (text: string, message: string) => Promise<void>;

/**
 * The code is shown with its copy button, and each link's block appears only when its address is
 * not empty. The body text depends on whether the payout is recurring. The checkout link can be
 * copied but not opened from here.
 */
function ReferralCodeCard({ referral, copy }: { referral: OrgReferralModel; copy: CopyText }) {
  const launcher = useRepository(ExternalLinkLauncher);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Null when the address cannot be parsed or is not a web one, and then nothing is launched. The
  // copy button next to it uses the text as received.
  const dashboard = webAddressOrNull(referral.dashboardUrl);
  return (
    <AppCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <AppIconBadge icon={gift} size={44} iconSize={24} tone="brand" />
          <span style={AppFonts.copy(textTheme.titleMedium, { weight: 600 })}>
            {AppStrings.referralCodeTitle}
          </span>
        </div>
        <span style={AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurfaceVariant })}>
          {referral.payoutKind === 'recurring'
            ? AppStrings.referralCodeBodyRecurring
            : AppStrings.referralCodeBody}
        </span>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 8px 8px 16px',
            borderRadius: 16,
            backgroundColor: cssColor(heroSurface(scheme.surface, 0.1)),
            border: '1px solid rgba(1, 85, 175, 0.22)',
          }}
        >
          <span
            data-testid="referral-code"
            style={{
              flex: 1,
              minWidth: 0,
              fontFamily: 'monospace',
              fontSize: 20,
              letterSpacing: 1.2,
              overflowWrap: 'anywhere',
            }}
          >
            {referral.code}
          </span>
          <Tooltip title={AppStrings.referralCodeCopy}>
            <IconButton
              aria-label={AppStrings.referralCodeCopy}
              sx={{ minWidth: 48, minHeight: 48 }}
              onClick={() => void copy(referral.code, AppStrings.referralCodeCopied)}
            >
              <VxIcon icon={copyIcon} size={22} color={AppColors.brandBlue} />
            </IconButton>
          </Tooltip>
        </div>
        {referral.checkoutUrl !== '' && (
          <>
            <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
              {AppStrings.referralCodeShareHint}
            </span>
            <Button
              sx={{ alignSelf: 'flex-start' }}
              onClick={() => void copy(referral.checkoutUrl, AppStrings.referralLinkCopied)}
            >
              {AppStrings.referralCodeCopyLink}
            </Button>
          </>
        )}
        {referral.dashboardUrl !== '' && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <Button onClick={() => dashboard && void launcher.open(dashboard)}>
              {AppStrings.referralDashboardOpen}
            </Button>
            <Button onClick={() => void copy(referral.dashboardUrl, AppStrings.referralLinkCopied)}>
              {AppStrings.referralDashboardCopyLink}
            </Button>
          </div>
        )}
      </div>
    </AppCard>
  );
}

interface PayoutCardProps {
  readonly referral: OrgReferralModel;
  readonly fields: PayoutFields;
  /**
   * When false the fields are disabled, carry no validators or input formatters, and the save
   * button gives way to a view-only notice.
   */
  readonly canEdit: boolean;
  readonly saving: boolean;
  readonly save: () => Promise<void>;
  readonly versioned: VersionedSave<PayoutValues>;
}

/**
 * The fields check each other in one place: a holder is required once the IBAN field has content,
 * so an empty form passes, and so does a BIC alone. While typing, the IBAN is normalized, cut to
 * 34 characters and only then formatted for display, so characters added by the formatting do not
 * use up the limit. The BIC is normalized and cut to 11. The "on file" chip follows the stored
 * referral, not what is being typed.
 */
function PayoutCard({ referral, fields, canEdit, saving, save, versioned }: PayoutCardProps) {
  return (
    <AppCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, flexWrap: 'wrap' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppSectionHeader
              title={AppStrings.referralPayoutSection}
              subtitle={AppStrings.referralPayoutHint}
            />
          </div>
          {referral.hasPayoutDetails && (
            <AppStatusChip label={AppStrings.referralPayoutOnFile} tone="success" />
          )}
        </div>
        {!canEdit && <AppInfoBanner message={AppStrings.referralPayoutViewOnly} />}
        <AppTextField
          controller={fields.holder}
          label={AppStrings.referralAccountHolder}
          enabled={canEdit}
          textCapitalization="words"
          textInputAction="next"
          validator={
            canEdit
              ? (value) =>
                  normalizeBankCode(fields.iban.text) !== '' && value.trim() === ''
                    ? AppStrings.referralAccountHolderRequired
                    : undefined
              : undefined
          }
        />
        <AppTextField
          controller={fields.iban}
          label={AppStrings.referralIban}
          enabled={canEdit}
          textCapitalization="characters"
          autocorrect={false}
          textInputAction="next"
          inputFormatters={
            canEdit ? [(next) => formatIbanDisplay(normalizeBankCode(next).slice(0, 34))] : undefined
          }
          validator={canEdit ? validateIbanField : undefined}
        />
        <AppTextField
          controller={fields.bic}
          label={AppStrings.referralBic}
          enabled={canEdit}
          textCapitalization="characters"
          autocorrect={false}
          textInputAction="next"
          inputFormatters={canEdit ? [(next) => normalizeBankCode(next).slice(0, 11)] : undefined}
          validator={canEdit ? validateBicField : undefined}
        />
        <AppTextField
          controller={fields.bank}
          label={AppStrings.referralBankName}
          enabled={canEdit}
          textCapitalization="words"
          textInputAction="done"
          onFieldSubmitted={() => canEdit && void save()}
        />
        <VersionConflictNotice save={versioned} />
        {canEdit && (
          <AppPrimaryButton
            label={AppStrings.referralPayoutSave}
            isLoading={saving}
            onPressed={saving ? undefined : () => void save()}
            fullWidth
          />
        )}
      </div>
    </AppCard>
  );
}

/**
 * The organization's referral code with its links, and the payout account that only the owner
 * (`canEditPayout`, the signed-in user's role) records.
 */
export function ReferralPage({
  canEditPayout: canEdit,
  onClose,
}: {
  /**
   * Taken from the caller as it is. It is tested again at the form's submit and at the bank name
   * field, so the keyboard does not start a save for a viewer.
   */
  canEditPayout: boolean;
  onClose: () => void;
}) {
  // One call of the hook serves the whole page, so both cards work on the same referral,
  // controllers and saving flag.
  const { form, fields, load, saving, reload, copy, save, versioned } = useReferral();

  let body;
  if (load.kind === 'loading') body = <AppLoadingView />;
  else if (load.kind === 'failed') {
    // An empty error text falls back to the general loading message, so the banner is not blank.
    // Retry repeats the whole load.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AppErrorBanner
          message={sanitizeUserFacingMessage(load.error || AppStrings.referralCodeLoadFailed)}
        />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void reload()} />
      </div>
    );
  } else if (load.referral.code === '') {
    // A loaded referral without a code shows only the empty state. The payout form is left out
    // too, so no account can be recorded until there is a code.
    body = <AppEmptyState message={AppStrings.referralCodeEmpty} icon={gift} />;
  } else {
    const { referral } = load;
    // The form wraps both cards, and its controller is the one that save validates. Fields placed
    // outside it would not be covered by that check.
    body = (
      <AppForm controller={form} onSubmit={() => canEdit && void save()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ReferralCodeCard referral={referral} copy={copy} />
          <PayoutCard
            referral={referral}
            fields={fields}
            canEdit={canEdit}
            saving={saving}
            save={save}
            versioned={versioned}
          />
        </div>
      </AppForm>
    );
  }

  // The frame and its back button are drawn in each state, so the page can be left while it is
  // loading or after a failure.
  return (
    <FullScreenPageFrame title={AppStrings.referralCodeTitle} onBack={onClose}>
      {body}
    </FullScreenPageFrame>
  );
}
