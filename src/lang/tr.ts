import { LocaleState } from './LocaleState';
import { FALLBACK_LOCALE, TranslationService } from './TranslationService';

const PLACEHOLDER = '%s';

/**
 * Fills the "%s" placeholders of a text in order. Missing arguments leave
 * their "%s" in place and extra ones are ignored. Placeholders are taken from
 * the text itself, so an argument that happens to contain "%s" (a user name,
 * say) is shown as typed and never consumes a later argument.
 */
export function fillPlaceholders(text: string, args: ReadonlyArray<string | number>): string {
  if (args.length === 0 || !text.includes(PLACEHOLDER)) return text;
  const parts = text.split(PLACEHOLDER);
  let out = parts[0] ?? '';
  for (let i = 1; i < parts.length; i++) {
    const arg = args[i - 1];
    out += (arg === undefined ? PLACEHOLDER : String(arg)) + (parts[i] ?? '');
  }
  return out;
}

/**
 * The text of a key in the current locale, with "%s" filled by the arguments.
 * Reads the observable locale, so an `observer` view re-renders on a switch.
 */
export function tr(key: string, ...args: Array<string | number>): string {
  return fillPlaceholders(TranslationService.lookup(key, LocaleState.forLookup()), args);
}

/** The current locale key ("en_US", "zh_TW" or "th_TH"); English before one is applied. */
export function currentLocale(): string {
  return LocaleState.get() ?? FALLBACK_LOCALE;
}
