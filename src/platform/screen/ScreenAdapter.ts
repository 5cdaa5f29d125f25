import { makeAutoObservable } from 'mobx';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/**
 * Scales the 375 x 812 design to the screen: w() by width, h() by height,
 * sp() for text by the smaller of the two factors.
 */
class ScreenState {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }

  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }
}

export const Screen = new ScreenState();

export const w = (n: number): number => n * Screen.scaleWidth;
export const h = (n: number): number => n * Screen.scaleHeight;
export const sp = (n: number): number => n * Screen.scaleText;

/** Follows the window size and publishes the factors as CSS variables for stylesheets. */
export function attachScreenAdapter(win: Window = window): () => void {
  const apply = () => {
    Screen.setSize(win.innerWidth, win.innerHeight);
    const style = win.document.documentElement.style;
    style.setProperty('--w', `${Screen.scaleWidth}px`);
    style.setProperty('--h', `${Screen.scaleHeight}px`);
    style.setProperty('--sp', `${Screen.scaleText}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
