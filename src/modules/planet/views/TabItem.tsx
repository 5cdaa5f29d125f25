/*
 * Draws a tab's icon and label, picking both by the active state first and the bar's theme second.
 */
import { tr } from '@/lang/tr';
import { PlanetContainerTheme } from '../models/PlanetContainerTheme';

/**
 * Paths relative to the app's base URL, which TabItem puts in front.
 */
export interface TabIcons {
  gray: string;
  black: string;
  green: string;
}

interface Props {
  /** Translation key of the label. */
  label: string;
  icons: TabIcons;
  isActive: boolean;
  theme: PlanetContainerTheme;
}

/** One tab of the home bar: icon over label, green when active. */
export function TabItem({ label, icons, isActive, theme }: Props) {
  const light = theme === PlanetContainerTheme.light;
  // Active wins over the theme; an inactive tab is black on the light bar and gray on the dark
  // one.
  const icon = isActive ? icons.green : light ? icons.black : icons.gray;
  const color = isActive ? '#21D684' : light ? '#606B6B' : '#E4EBEA';
  return (
    <span className="planet-tab-item">
      <img className="planet-tab-item__icon" src={`${import.meta.env.BASE_URL}${icon}`} alt="" draggable={false} />
      <span className="planet-tab-item__label" style={{ color }}>
        {tr(label)}
      </span>
    </span>
  );
}
