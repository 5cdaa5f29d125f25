import { observable, runInAction } from 'mobx';

/**
 * The locale the app currently speaks, as an observable so that every
 * `observer` view that called `tr` re-renders when the language switches.
 * Null until the translation service has applied a locale.
 */
export class LocaleState {
  private static readonly box = observable.box<string | null>(null, { name: 'LocaleState.locale' });

  static get(): string | null {
    return LocaleState.box.get();
  }

  static set(locale: string | null): void {
    runInAction(() => LocaleState.box.set(locale));
  }
}
