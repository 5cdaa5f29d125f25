/*
 * Lays out a page of the character test as layers: the picture, an optional bar, the scrolling
 * content and an optional footer.
 */
import type { ReactNode } from 'react';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The test's dark background with its picture, a see-through bar (when given) and the content. */
export function CharacterTestFrame({
  bar,
  children,
  testId,
  footer,
}: {
  /**
   * When absent, no header is rendered at all; either side may also be left empty.
   */
  bar?: { left?: ReactNode; right?: ReactNode };
  children: ReactNode;
  testId: string;
  /**
   * Placed after the scrolling box, not inside it, so it does not scroll away with the content.
   */
  footer?: ReactNode;
}) {
  return (
    <div className="character-page" data-testid={testId}>
      <img className="character-page__bg" src={asset('assets/images/personal_center/bg_character_test.png')} alt="" />
      {bar && (
        <header className="character-page__bar">
          <span className="character-page__bar-left">{bar.left}</span>
          <span className="character-page__bar-right">{bar.right}</span>
        </header>
      )}
      <div className="character-page__scroll">{children}</div>
      {footer}
    </div>
  );
}
