/** The square's palette. */
export const PlanetTheme = {
  base: '#606B6B',
  black: '#303B3B',
  secondary: '#919C9C',
  shadowColor358A5F: '#358A5F',
  light: '#FFFFFF',
  placeholder: '#C1CCCC',
  outRect: '#569593',
  gradient2CE792: '#2CE792',
  gradient44E1F0: '#44E1F0',
} as const;

/** A square picture of the bundle. */
export const squareAsset = (path: string): string => `${import.meta.env.BASE_URL}assets/images/${path}`;
