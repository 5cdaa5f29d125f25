/** The square's brand colour at 10 %: the chosen topics' chips. */
export const TOPIC_CHIP_BACKGROUND = 'rgba(44, 231, 146, 0.1)';
