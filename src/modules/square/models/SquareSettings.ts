// Read by name like every setting.
const read = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value);

/** The square's settings. */
export const SquareSettings = {
  /** Shown for a notice's or a like's empty avatar or picture address. */
  fallbackImageUrl: read(
    import.meta.env.VITE_SQUARE_FALLBACK_IMAGE_URL,
    `${import.meta.env.BASE_URL}assets/images/planet_square/planet_placeholder.png`,
  ),
};
