/** The four pages of the home shell, in pager order. */
export enum PlanetPage {
  square,
  knock,
  planet,
  me,
}

/** "PlanetPage.square" and so on. */
export function planetPageText(page: PlanetPage): string {
  return `PlanetPage.${PlanetPage[page]}`;
}
