/*
 * Runs the form for recording the arrival at one stop, either from scratch or from a queued
 * arrival that was refused. The page owns the controllers, the chosen class, the decision and the
 * lots, and hands them to the cards, which report choices back. On each render the typed
 * temperature is judged against the limits to decide whether the decision card is shown.
 * Submitting validates the form, judges the temperature again, gathers the fields and sends them
 * through the repository as a new arrival or a revision. Success closes the page with true, while
 * a failure leaves everything typed in place.
 */
import { useRef, useState } from 'react';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { base64ToBytes } from '../../../../core/local/base64';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { SignaturePad, type SignaturePadHandle } from '../../../../shared/widgets/signature_pad';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { PendingTransportStopDraft } from '../../data/models/pending_transport_stop_draft';
import {
  TransportDeliveredLot,
  TransportThresholdsModel,
  stricterProductClass,
  type TccProductClass,
  type TccStopDecision,
  type TransportRoundStopModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { readTccDecimal } from '../widgets/tcc_form_parts';
import { formatCelsius } from '../../../../core/limits/number_format';
import { tccIcons } from '../widgets/tcc_icons';
import { TccFormPage } from '../widgets/tcc_form_page';
import { StopDecisionCard, StopLotsCard, StopTemperatureCard } from './record_stop_temperature_parts';

/**
 * Whether the typed temperature lies outside the limits of the class it is judged by: the chosen
 * class, or the planned one when that is stricter. An unreadable text is not out of range.
 */
export function stopTemperatureOutOfRange(
  text: string,
  productClass: TccProductClass,
  thresholds: TransportThresholdsModel | undefined,
  plannedClass: TccProductClass = productClass,
): boolean {
  // The raw text is parsed here, so the render and the submit step share one reading of what was
  // typed.
  const celsius = readTccDecimal(text);
  // An empty or half-typed field therefore does not bring up the decision card. Submitting does
  // not rely on this answer alone, since the form's validators run first.
  if (celsius === undefined) return false;
  // Without limits from the caller the model's defaults apply, so a reading is judged either way.
  // If plannedClass is omitted it equals productClass, and the comparison of the two classes has
  // no effect.
  return !(thresholds ?? TransportThresholdsModel.defaults).inRange(
    stricterProductClass(plannedClass, productClass),
    celsius,
  );
}

/** A refusal because someone else recorded the stop first: said on the page until the driver leaves it. */
const isAlreadyRecorded = (error: unknown) =>
  error instanceof ApiException && error.code === 'STOP_ALREADY_RECORDED';

/** The lots typed, trimmed, empty fields left out, in field order. */
export const deliveredLotsOf = (texts: readonly string[]): TransportDeliveredLot[] =>
  texts
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .map((t) => new TransportDeliveredLot(t));

/**
 * What the page needs from its opener. The stop supplies the planned class and the header lines;
 * editing, when given, supplies the starting values and switches the submit step from recording to
 * revising.
 */
export interface RecordStopTemperaturePageProps {
  readonly roundId: string;
  readonly stop: TransportRoundStopModel;
  readonly branchId?: string;
  /**
   * When omitted, the model's default limits are used to judge the temperature.
   */
  readonly thresholds?: TransportThresholdsModel;
  /** A queued arrival at `stop` the service refused, reopened to be corrected: the form starts from it. */
  readonly editing?: PendingTransportStopDraft;
  /**
   * Called with true after the repository call succeeds and with no argument when the driver goes
   * back, so a caller can tell the two apart.
   */
  readonly onClose: (recorded?: boolean) => void;
}

/** The arrival at one stop: temperature, lots, the receiver's signature and, out of range, a decision. */
export function RecordStopTemperaturePage({
  roundId,
  stop,
  branchId,
  thresholds,
  editing,
  onClose,
}: RecordStopTemperaturePageProps) {
  const repository = useRepository(TransportColdChainRepository);
  const form = useFormController();
  const shown = useShown();
  // Gives the submit step access to the pad's strokes, which are not held in this page's state.
  const pad = useRef<SignaturePadHandle>(null);
  // The initializer function makes the controller once, so later renders keep the same object and
  // the text in it. A stored reading of 0 is still filled in, because the test is for undefined
  // and not for a falsy value.
  const [temperature] = useState(
    () =>
      new TextFieldController(
        editing?.temperatureCelsius === undefined
          ? ''
          : formatNumberForField(editing.temperatureCelsius, { maxDecimals: 'all' }),
      ),
  );
  const [notes] = useState(() => new TextFieldController(editing?.notes ?? ''));
  // Starts with at least one field: a draft without lots gets an empty one, just as a new arrival
  // does. Fields are only ever appended, which is what lets the lots card use the index as its
  // key.
  const [lots, setLots] = useState<readonly TextFieldController[]>(() =>
    editing && editing.deliveredLots.length > 0
      ? editing.deliveredLots.map((lot) => new TextFieldController(lot.lotRef))
      : [new TextFieldController()],
  );
  // Starts from the draft's class, else the planned one. The planned class stays available on the
  // stop and still takes part in the range check after another is chosen.
  const [productClass, setProductClass] = useState<TccProductClass>(
    editing?.productClass ?? stop.productClass,
  );
  // Kept when the temperature moves back into range and the card disappears, so it reappears if
  // the reading goes out again. The submit step leaves it out while the reading is in range.
  const [decision, setDecision] = useState<TccStopDecision | undefined>(editing?.decision);
  // A correction shows the signature it was given as kept, until the receiver signs again.
  const [keptSignature] = useState(() =>
    editing?.signatureBase64 ? new Uint8Array(base64ToBytes(editing.signatureBase64)) : undefined,
  );
  const [submitting, setSubmitting] = useState(false);
  const [recordedElsewhere, setRecordedElsewhere] = useState<string>();
  // Read through the hook so that typing updates the header line and the decision card; the submit
  // step reads the controller itself.
  const typed = useControllerText(temperature).trim();
  // The header repeats the reading only once the field would accept it.
  const typedCelsius = readTccDecimal(typed);
  const outOfRange = stopTemperatureOutOfRange(typed, productClass, thresholds, stop.productClass);

  // Order matters: validation comes before the range check, and both come before the busy flag is
  // set, so an early return leaves the button usable.
  const submit = async () => {
    if (submitting || !form.validate()) return;
    // Judged again from the controller's current text, so the decision that is required and sent
    // matches the temperature that is sent.
    const outNow = stopTemperatureOutOfRange(temperature.text, productClass, thresholds, stop.productClass);
    if (outNow && decision === undefined) {
      showAppSnackBar(AppStrings.transportColdChainDecisionRequired, { isError: true });
      return;
    }
    setSubmitting(true);
    try {
      const celsius = readTccDecimal(temperature.text) ?? 0;
      const note = notes.text.trim();
      // The image is exported only when the pad reports a signature; otherwise undefined is passed
      // on.
      const signature = pad.current?.hasSignature() ? await pad.current.exportPng() : undefined;
      // Shared by both repository calls below. Lots typed as " A1 ", "" and "A1" are sent as A1
      // and A1: blanks go, duplicates stay. A note of spaces only is sent as undefined.
      const fields = {
        decision: outNow ? decision : undefined,
        lots: deliveredLotsOf(lots.map((l) => l.text)),
        notes: note === '' ? undefined : note,
        productClass,
        temperatureCelsius: celsius,
        signaturePng: signature,
      };
      // A revision is addressed by the draft's local id alone; a new arrival has to name its
      // branch, round and stop.
      if (editing) await repository.reviseRefusedArrival(editing.localId, fields);
      else await repository.recordStopArrival({ ...fields, branchId, roundId, stopId: stop.id });
      // The page may have gone away during the awaits, in which case there is nothing left to
      // close.
      if (shown.current) onClose(true);
    } catch (e) {
      if (!shown.current) return;
      const message = userFacingErrorMessage(e);
      // What was typed stays on the page; the banner says who was first until the driver leaves.
      if (isAlreadyRecorded(e)) setRecordedElsewhere(message);
      showAppSnackBar(message, { isError: true });
      // Reset only on failure, so the driver can try again. After success the flag stays set while
      // the page closes.
      setSubmitting(false);
    }
  };

  // An address that is missing or only spaces becomes the empty string, and the header then leaves
  // out its line.
  const address = stop.address?.trim() ?? '';
  const title = AppStrings.transportColdChainRecordArrival;
  return (
    <TccFormPage
      title={title}
      onBack={() => onClose()}
      form={form}
      onSubmit={() => void submit()}
      submit={{ label: title, onPressed: () => void submit(), isLoading: submitting }}
      notice={recordedElsewhere !== undefined && <AppErrorBanner message={recordedElsewhere} />}
      metaLines={[
        { icon: tccIcons.storefront, text: stop.destinationLabel },
        ...(address !== '' ? [{ icon: tccIcons.place, text: address }] : []),
        ...(typedCelsius !== undefined
          ? [{ icon: tccIcons.thermometer, text: formatCelsius(typedCelsius) }]
          : []),
      ]}
    >
      <StopTemperatureCard
        productClass={productClass}
        plannedClass={stop.productClass}
        onClassChosen={setProductClass}
        temperature={temperature}
        notes={notes}
      />
      <StopLotsCard lots={lots} onAdd={() => setLots((current) => [...current, new TextFieldController()])} />
      <TransportColdChainSectionCard
        accent={DashboardAccent.at(5)}
        icon={tccIcons.pen}
        title={AppStrings.transportColdChainSignatureLabel}
      >
        <SignaturePad
          ref={pad}
          label={AppStrings.transportColdChainSignatureLabel}
          clearLabel={AppStrings.transportColdChainSignatureClear}
          height={160}
          kept={keptSignature}
        />
      </TransportColdChainSectionCard>
      {outOfRange && <StopDecisionCard decision={decision} onDecided={setDecision} />}
    </TccFormPage>
  );
}

/** Opens the stop page over the screen; true once the arrival was sent or queued. */
export function openRecordStopTemperaturePage(
  context: ScreenContext,
  props: Omit<RecordStopTemperaturePageProps, 'onClose'>,
): Promise<boolean | undefined> {
  // The presenter's close callback serves as onClose, so going back resolves the promise with
  // undefined and a recorded arrival resolves it with true.
  return context.present<boolean>((close) => <RecordStopTemperaturePage {...props} onClose={close} />);
}
