/** Colours of the home shell's tab bar. */
export enum PlanetContainerTheme {
  dark,
  light,
}

/** "PlanetContainerTheme.dark" or "PlanetContainerTheme.light". */
export function planetContainerThemeText(theme: PlanetContainerTheme): string {
  return `PlanetContainerTheme.${PlanetContainerTheme[theme]}`;
}
