/*
 * Renders one text answer as a button under a section title. The component holds no state: the
 * parent supplies the text and reacts to the tap.
 */
import { StringUtil } from '@/common/utils/StringUtil';
import { moreArrow } from './infoAssets';
import { InfoSectionTitle } from './InfoSectionTitle';
import './infoRows.css';

export interface InfoAboutMyMatchProps {
  title: string;
  placeholder: string;
  text?: string | null;
  onTap: () => void;
}

/** The about-my-match card: the text, or the placeholder in green while it is blank. */
export function InfoAboutMyMatch({ title, placeholder, text, onTap }: InfoAboutMyMatchProps) {
  // One flag picks the button class, the span class and the wording, so the placeholder cannot
  // appear in the style of a real answer.
  const blank = StringUtil.isBlank(text);
  return (
    <section>
      <InfoSectionTitle title={title} />
      <button
        type="button"
        className={`info-about info-about--match${blank ? ' info-about--empty' : ''}`}
        onClick={onTap}
        data-testid="info.aboutMyMatch"
      >
        <span className="info-about__line">
          <span className={blank ? 'info-about__empty' : 'info-about__match'}>{blank ? placeholder : text}</span>
          <img className="info-row__arrow" src={moreArrow} alt="" />
        </span>
      </button>
    </section>
  );
}
