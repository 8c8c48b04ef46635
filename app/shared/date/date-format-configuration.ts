import {
  type ConfigurationFactory,
  type ConfigurationValue,
  createConfigurationPair,
  provideConfiguration,
} from '../../core/configuration/configuration-pair';

/** Format key to pattern; the names "shortDate" to "fullDate" and "short" are the locale's own formats. */
export type DateFormats = Readonly<Record<string, string>>;

export const DEFAULT_DATE_FORMATS = {
  shortDate: 'shortDate',
  mediumDate: 'mediumDate',
  longDate: 'longDate',
  fullDate: 'fullDate',
  shortDateTime: 'short',
  mediumDateTime: 'MMM d, yyyy, h:mm a',
  shortMonthDateTime: 'dd MMM yyyy, HH:mm',
  fullDateTime: 'EEEE, MMMM d, yyyy, HH:mm',
  yearMonth: 'MMMM yyyy',
  yearOnly: 'yyyy',
  shortTime: 'HH:mm',
} as const satisfies DateFormats;

export type DateFormatKey = keyof typeof DEFAULT_DATE_FORMATS;

/** The format key of every date shown below the provider; a screen may choose its own. */
const DATE_FORMAT_PAIR = createConfigurationPair<string>('date-format-configuration', 'date-format-config', () => 'mediumDate');
export const DATE_FORMAT_CONFIGURATION = DATE_FORMAT_PAIR.defaultToken;
export const DATE_FORMAT_CONFIG = DATE_FORMAT_PAIR.effectiveToken;
export const provideDateFormatConfiguration = (factory: ConfigurationFactory<ConfigurationValue<typeof DATE_FORMAT_PAIR>>) =>
  provideConfiguration(DATE_FORMAT_PAIR, factory);

// Named like the pair above, yet a pair of its own: tokens are told apart by identity, never by name.
const DATE_FORMATS_PAIR = createConfigurationPair<DateFormats>('date-format-configuration', 'date-format-config', () => ({
  ...DEFAULT_DATE_FORMATS,
}));
export const DATE_FORMATS_CONFIGURATION = DATE_FORMATS_PAIR.defaultToken;
export const DATE_FORMATS_CONFIG = DATE_FORMATS_PAIR.effectiveToken;
