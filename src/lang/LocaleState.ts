import { observable, runInAction } from 'mobx';

/**
 * The locale the app currently speaks, as an observable so that every
 * `observer` view that called `tr` re-renders when the language switches, or
 * when more texts of it arrive. Null until the translation service has applied
 * a locale.
 */
export class LocaleState {
  private static readonly box = observable.box<string | null>(null, { name: 'LocaleState.locale' });
  private static readonly texts = observable.box(0, { name: 'LocaleState.texts' });

  static get(): string | null {
    return LocaleState.box.get();
  }

  /** The locale for a text lookup: an observer that looked a text up also hears of texts that arrive later. */
  static forLookup(): string | null {
    LocaleState.texts.get();
    return LocaleState.box.get();
  }

  static set(locale: string | null): void {
    runInAction(() => LocaleState.box.set(locale));
  }

  /** Texts were added to a loaded table: looked-up texts may have changed. */
  static textsArrived(): void {
    runInAction(() => LocaleState.texts.set(LocaleState.texts.get() + 1));
  }
}
