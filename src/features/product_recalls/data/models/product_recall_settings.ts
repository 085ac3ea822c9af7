// An organization's recall matching: the definition the service's schema and default are made from too.
import definition from './product_recall_settings.json';
import { SettingsShape } from '../../../../core/settings/settings_shape';

/** `matchMinConfidence`: the confidence, a fraction of 1, a match needs before the inbox shows it. */
export const productRecallSettings = new SettingsShape('product recall', definition);
