import type { DatingThemeResponseModel } from './DatingThemeResponseModel';

/** What one card slot of the themed-dates home shows: a theme with defaults, and the slot's placeholder. */
export class DatingCategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subtitle: string,
    readonly imageUrl: string,
    readonly isAdded: boolean,
    /** Asset path shown while the picture loads, on failure and while no theme is known. */
    readonly placeholder: string,
  ) {}

  /** A slot before any theme is known. */
  static empty(placeholder: string): DatingCategoryModel {
    return new DatingCategoryModel(0, '', '', '', false, placeholder);
  }

  static of(theme: DatingThemeResponseModel, placeholder: string): DatingCategoryModel {
    return new DatingCategoryModel(
      theme.id ?? 0,
      theme.themeName ?? '',
      theme.themeNameSubtitle ?? '',
      theme.imageUrl ?? '',
      theme.isAdded ?? false,
      placeholder,
    );
  }

  /** The line under the name: the subtitle, else an invitation around the name (not translated). */
  get subtitleText(): string {
    return this.subtitle === '' ? `Let's ${this.name} together` : this.subtitle;
  }
}
