/*
 * Shows a strip on a module page that opens a dialog with the usage text and, if there is one, the
 * legal basis. A tap runs from the strip to `showModuleRegulationInfo`, which gives the app's
 * dialog host a function that renders the dialog around a handle. The dialog has no state of its
 * own: the handle says whether it is open, and both ways of closing go through it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppStrings } from '../../core/strings/app_strings';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { showAppDialog, type DialogHandle } from './app_dialog_host';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

function RegulationInfoDialog({
  title,
  usage,
  body,
  handle,
}: {
  title: string;
  usage: string;
  /**
   * Undefined leaves the legal section out. An empty string would still draw its heading, so
   * callers should omit it instead, as the strip does.
   */
  body?: string;
  handle: DialogHandle<void>;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Zero margin overrides the browser's default for `h3`; the second heading adds 16 px back on
  // top to set the sections apart.
  const heading = {
    ...AppFonts.copy(textTheme.labelLarge, { weight: 600, color: scheme.primary }),
    margin: 0,
  };
  // `pre-line` keeps the line breaks in the text while runs of spaces still collapse, so longer
  // texts can have paragraphs.
  const text = {
    ...textTheme.bodyMedium,
    color: cssColor(scheme.onSurfaceVariant),
    margin: '4px 0 0',
    whiteSpace: 'pre-line' as const,
  };
  // `aria-labelledby` must match the `id` on the title below, which is what names the dialog to a
  // screen reader.
  return (
    <Dialog
      open={handle.open}
      onClose={() => handle.close()}
      aria-labelledby="module-regulation-info-title"
      scroll="paper"
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <VxIcon icon={VxIcons.gavelOutlined} size={24} color={cssColor(scheme.secondary)} />
      </div>
      <DialogTitle
        id="module-regulation-info-title"
        sx={{ ...textTheme.headlineSmall, textAlign: 'center', pt: 2 }}
      >
        {title}
      </DialogTitle>
      <DialogContent>
        <h3 style={heading}>{AppStrings.moduleInfoUsageLabel}</h3>
        <p style={text}>{usage}</p>
        {body !== undefined && (
          <>
            <h3 style={{ ...heading, marginTop: 16 }}>{AppStrings.moduleInfoLegalBasisLabel}</h3>
            <p style={text}>{body}</p>
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button variant="text" onClick={() => handle.close()}>
          {AppStrings.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the "how to use this screen" dialog, with the legal basis when `body` is given. */
export async function showModuleRegulationInfo(
  title: string,
  usage: string,
  options: { body?: string } = {},
): Promise<void> {
  // The host owns the handle and passes it in at render time. Closing yields no value, hence
  // `void`.
  await showAppDialog<void>((handle) => (
    <RegulationInfoDialog title={title} usage={usage} body={options.body} handle={handle} />
  ));
}

/** The strip that opens the regulation dialog of a module page. */
export function ModuleRegulationInfoHeader({
  title,
  usage,
  legalBasis,
}: {
  /**
   * Appears in the dialog alone; the strip itself uses fixed wording.
   */
  title: string;
  usage: string;
  legalBasis?: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // An empty string counts as no legal basis. This one flag drives the icon, the wording and the
  // dialog's options, so the strip cannot announce a section that the dialog then lacks.
  const hasLegalBasis = legalBasis !== undefined && legalBasis.length > 0;
  return (
    <ButtonBase
      onClick={() => void showModuleRegulationInfo(title, usage, hasLegalBasis ? { body: legalBasis } : {})}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 16px',
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerLow),
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <VxIcon
        icon={hasLegalBasis ? VxIcons.gavelOutlined : VxIcons.infoOutline}
        size={20}
        color={cssColor(scheme.primary)}
      />
      <span
        style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant), flex: 1, minWidth: 0 }}
      >
        {hasLegalBasis ? AppStrings.moduleRegulationInfoTooltip : AppStrings.moduleInfoUsageLabel}
      </span>
      <VxIcon icon={VxIcons.infoOutline} size={20} color={cssColor(scheme.onSurfaceVariant)} />
    </ButtonBase>
  );
}
