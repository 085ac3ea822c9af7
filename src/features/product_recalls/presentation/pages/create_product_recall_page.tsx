/*
 * Lets a user record a product recall by hand and tells the opener how it ended. The opener
 * function presents the page through a screen context and hands over its close callback, so
 * leaving by the back button reports nothing while a stored recall reports true. What is typed
 * lives in four text controllers; the title and product reference are also read on render, so the
 * hero shows them as they are entered. Submitting validates first, then sends trimmed values to
 * the repository, and a failure leaves the page open with the text still in its controllers.
 */
import { useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import {
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import { ProductRecallsSectionCard, prIcons } from '../widgets/product_recall_cards';

export interface CreateProductRecallPageProps {
  /** True after the service created the recall. */
  readonly onClose: (created?: boolean) => void;
}

/** "Required field" for a value that is blank once trimmed. */
export function requiredRecallText(value: string | undefined): string | undefined {
  // Spaces count as blank: "   " is refused, while " CHK-01 " passes and is trimmed later, on
  // submit.
  return value === undefined || value.trim() === '' ? AppStrings.productRecallsFieldRequired : undefined;
}

/**
 * A blank optional field is sent as undefined rather than as an empty string: "  " gives
 * undefined, " L42 " gives "L42".
 */
const optionalText = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());

/** Records a recall by hand: title, product reference, and optionally lot and reason. */
export function CreateProductRecallPage({ onClose }: CreateProductRecallPageProps) {
  const repository = useRepository(ProductRecallsRepository);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  // The initializer runs once per mounted page, so the same controllers survive re-renders.
  // Creating them directly in the body would replace them on each render and lose the typed text.
  const [fields] = useState(() => ({
    title: new TextFieldController(),
    productRef: new TextFieldController(),
    lot: new TextFieldController(),
    reason: new TextFieldController(),
  }));
  // This trimmed copy and the next one serve the hero's lines; submit reads the controllers
  // itself.
  const title = useControllerText(fields.title).trim();
  const productRef = useControllerText(fields.productRef).trim();
  const [submitting, setSubmitting] = useState(false);

  // Runs from both the bottom button and the form's own onSubmit.
  const submit = async () => {
    // The button drops its handler while a request runs, but the form's onSubmit does not look at
    // that state, so the check is repeated here. It comes before validate, so a submit that
    // arrives during a request does not validate the fields again.
    if (submitting || !form.validate()) return;
    setSubmitting(true);
    try {
      // The validators have already refused a blank title and product reference, so both are
      // non-empty after trimming. Lot and reason have no validator and may be undefined.
      await repository.createRecall({
        title: fields.title.text.trim(),
        productRef: fields.productRef.text.trim(),
        lotNumber: optionalText(fields.lot.text),
        reason: optionalText(fields.reason.text),
      });
      // The page can be left while the request runs. The recall is stored by then, but there is no
      // page to close, so neither the message nor onClose follows.
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.productRecallsCreated, 'success');
      onClose(true);
    } catch (error) {
      // onClose is not called on failure, so the user can correct the input or try again.
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // This also runs after the early return above, hence its own mounted check. It gives the
      // button its handler back after a failure.
      if (context.mounted) setSubmitting(false);
    }
  };

  // Filled-in values come first and the fixed subtitle last. With a title of "Milk" and no product
  // reference there are two lines; with both fields blank just the subtitle remains.
  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  if (title !== '') metaLines.push({ icon: prIcons.title, text: title });
  if (productRef !== '') metaLines.push({ icon: prIcons.qrCode, text: productRef });
  metaLines.push({ icon: prIcons.info, text: AppStrings.productRecallsManagerSubtitle });

  return (
    <AppFullScreenPage
      title={AppStrings.productRecallsCreateTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.productRecallsCreateSubmit}
          isLoading={submitting}
          fullWidth
          onPressed={submitting ? undefined : () => void submit()}
        />
      }
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="pr-create-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
        >
          <ModuleOverviewHero
            title={AppStrings.productRecallsCreateTitle}
            icon={prIcons.warning}
            metaLines={metaLines}
          />
          <ProductRecallsSectionCard
            accent={DashboardAccent.palette[0]}
            icon={prIcons.warning}
            title={AppStrings.productRecallsCreateTitle}
            content={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                <AppTextField
                  controller={fields.title}
                  label={AppStrings.productRecallsTitleLabel}
                  prefixIcon={prIcons.title}
                  textInputAction="next"
                  validator={requiredRecallText}
                />
                <AppTextField
                  controller={fields.productRef}
                  label={AppStrings.productRecallsProductRefLabel}
                  prefixIcon={prIcons.qrCode}
                  textInputAction="next"
                  validator={requiredRecallText}
                />
                <AppTextField
                  controller={fields.lot}
                  label={AppStrings.productRecallsLotLabel}
                  prefixIcon={prIcons.tag}
                  textInputAction="next"
                />
                <AppTextField
                  controller={fields.reason}
                  label={AppStrings.productRecallsReasonLabel}
                  prefixIcon={prIcons.notes}
                />
              </div>
            }
          />
        </div>
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}

/** Pushes the creation page; true after a recall was created. */
export function openCreateProductRecallPage(context: ScreenContext): Promise<boolean | undefined> {
  // The page's onClose is the presenter's close function, so the value passed to it becomes the
  // result of this call.
  return context.present<boolean>((close) => <CreateProductRecallPage onClose={close} />);
}
