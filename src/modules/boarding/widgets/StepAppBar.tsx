/*
 * Draws a step's title bar, with the caller deciding through onBack whether a back button appears.
 */
import { Nav } from '@/platform/kit';

/**
 * The light bar swaps 'back_black' for 'back_white' in this path, so the file name must keep that
 * part.
 */
const back = `${import.meta.env.BASE_URL}assets/images/back_black.png`;

/** A transparent bar with a centred title and, when given, a back button. */
export function StepAppBar({ title, onBack, light }: { title?: string; onBack?: () => void; light?: boolean }) {
  // Empty spans with the back button's class balance the title.
  return (
    <div className={`step-bar${light ? ' step-bar--light' : ''}`}>
      {onBack !== undefined ? (
        <button
          type="button"
          className="step-bar__back"
          aria-label="back"
          data-testid="page.back"
          onClick={onBack ?? (() => Nav.back())}
        >
          <img src={light ? back.replace('back_black', 'back_white') : back} alt="" />
        </button>
      ) : (
        <span className="step-bar__back" />
      )}
      <span className="step-bar__title">{title}</span>
      <span className="step-bar__back" />
    </div>
  );
}
