import { EnglishIosLocalizations, type IosLocalizations } from './IosLocalizations';
import { TCIosLocalizations } from './TCIosLocalizations';
import { THIosLocalizations } from './THIosLocalizations';
import { currentLocale } from './tr';

function languageOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** Hands the iOS-style components their labels for the locales it supports. */
export class IosLocalizationsDelegate {
  constructor(
    /** Codes matched against a locale's language code. */
    readonly supportedCodes: readonly string[],
    private readonly localizations: IosLocalizations,
  ) {}

  isSupported(locale: string): boolean {
    return this.supportedCodes.includes(languageOf(locale));
  }

  /** The labels, at once: nothing is fetched. */
  load(_locale: string): IosLocalizations {
    return this.localizations;
  }

  /** The labels never change, so a replaced delegate needs no reload. */
  shouldReload(_old: IosLocalizationsDelegate): boolean {
    return false;
  }
}

export const TCLocalizationsDelegate = new IosLocalizationsDelegate(['zh', 'TW'], TCIosLocalizations);
export const THLocalizationsDelegate = new IosLocalizationsDelegate(['th', 'TH'], THIosLocalizations);

/** The labels for a locale: Chinese, Thai, otherwise the toolkit's English ones. */
export function iosLocalizationsFor(locale: string): IosLocalizations {
  for (const delegate of [TCLocalizationsDelegate, THLocalizationsDelegate]) {
    if (delegate.isSupported(locale)) return delegate.load(locale);
  }
  return EnglishIosLocalizations;
}

/** The labels for the app's current locale; reactive like `tr`. */
export function currentIosLocalizations(): IosLocalizations {
  return iosLocalizationsFor(currentLocale());
}
