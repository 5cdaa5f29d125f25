/** The system status bar's text style: light text for dark pages, dark text for light ones. */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
}
