import './solidIcons.css';

/** The CSS font family that draws the solid icon set by code point (weight 900). */
export const SolidIconFont = "'Velorin Solid Icons'";
