import { isObservableProp } from 'mobx';

/**
 * The own data fields of `subject` that are not observable, leaving out `exempt` (its injected
 * services and ports, and plain handles such as streams). A controller lists its state in one
 * `makeObservable` call; a field added and not listed shows up here.
 */
export function unobservedFields(subject: object, exempt: readonly string[] = []): string[] {
  return Object.keys(subject).filter(
    (key) =>
      key !== '_closed' &&
      !exempt.includes(key) &&
      typeof (subject as Record<string, unknown>)[key] !== 'function' &&
      !isObservableProp(subject, key),
  );
}
