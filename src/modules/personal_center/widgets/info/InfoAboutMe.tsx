/*
 * Renders the about-me answers as a single button, so a tap on any answer runs the same onTap. The
 * number of answers picks the layout: with none, the button shows emptyText and an arrow and may
 * take the highlight class; otherwise each answer's tag sits over its content. No state is kept
 * here, so the parent's props decide what is drawn.
 */
import type { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import { moreArrow } from './infoAssets';
import { InfoSectionTitle } from './InfoSectionTitle';
import './infoRows.css';

export interface InfoAboutMeProps {
  title: string;
  emptyText: string;
  /**
   * Drawn in array order. The arrow and the "later" class follow each answer's own isFirst flag,
   * not its position.
   */
  answers: readonly AboutMeQuestion[];
  highlightMissing: boolean;
  onTap: () => void;
}

/** Light orange in highlight mode while there is no answer. */
export const aboutMeHighlighted = (answers: readonly unknown[], highlightMissing: boolean) =>
  highlightMissing && answers.length === 0;

/** The about-me card of the edit page: each answer's tag over its text, or the invitation to write some. */
export function InfoAboutMe({ title, emptyText, answers, highlightMissing, onTap }: InfoAboutMeProps) {
  // One answer is enough to clear the highlight, even if its content is missing. The attribute
  // below turns false into undefined, so React leaves data-highlighted out instead of writing
  // "false".
  const highlighted = aboutMeHighlighted(answers, highlightMissing);
  return (
    <section>
      <InfoSectionTitle title={title} />
      <button
        type="button"
        className={`info-about${highlighted ? ' info-row--highlight' : ''}${answers.length === 0 ? ' info-about--empty' : ''}`}
        onClick={onTap}
        data-testid="info.aboutMe"
        data-highlighted={highlighted || undefined}
      >
        {answers.length === 0 ? (
          <span className="info-about__line">
            <span className="info-about__empty">{emptyText}</span>
            <img className="info-row__arrow" src={moreArrow} alt="" />
          </span>
        ) : (
          answers.map((a, i) => (
            <span key={i} className={`info-about__answer${a.isFirst ? '' : ' info-about__answer--later'}`}>
              <span className="info-about__line">
                <span className="info-about__tag">{a.tag ?? ''}</span>
                {a.isFirst && <img className="info-row__arrow" src={moreArrow} alt="" />}
              </span>
              <span className="info-about__content">{a.content ?? ''}</span>
            </span>
          ))
        )}
      </button>
    </section>
  );
}
