/*
 * Shows the chosen tags under a header that stays in place with or without them; the divider and
 * the chips appear once there is at least one tag. The click handler sits on the outer box, so a
 * click on the header or between chips reaches it by bubbling. Choosing tags happens elsewhere,
 * through onTap.
 */
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import { TagLabelItem } from '@/common/widgets/tags/TagLabelItem';
import { tr } from '@/lang/tr';
import { addTag } from './infoAssets';
import { InfoSectionTitle } from './InfoSectionTitle';
import './infoRows.css';

export interface InfoMyTagsProps {
  /**
   * Chips keep this order. The position is part of each chip's key, so repeated names do not
   * clash: "Music" at positions 0 and 2 gives "Music-0" and "Music-2".
   */
  myTags: readonly InfoDetail[];
  highlightMissing: boolean;
  onTap: () => void;
}

/** The user's tags as chips; a tap anywhere opens the tag categories. */
export function InfoMyTags({ myTags, highlightMissing, onTap }: InfoMyTagsProps) {
  // A single tag clears the highlight. The header's text style depends on the empty list alone, so
  // it stays in the empty style outside highlight mode too.
  const highlighted = highlightMissing && myTags.length === 0;
  return (
    <section>
      <InfoSectionTitle title={tr('My Tag')} />
      <div
        className={`info-tags${highlighted ? ' info-row--highlight' : ''}`}
        role="button"
        tabIndex={0}
        onClick={onTap}
        data-testid="info.tags"
        data-highlighted={highlighted || undefined}
      >
        <div className="info-tags__header">
          <span className={myTags.length === 0 ? 'info-about__empty' : 'info-tags__choose'}>
            {tr('Choose your tags')}
          </span>
          <img src={addTag} alt="" width={20} height={20} />
        </div>
        {myTags.length > 0 && (
          <>
            <div className="info-tags__divider" />
            <div className="tag-wrap">
              {myTags.map((t, i) => (
                <TagLabelItem
                  key={`${t.detailName}-${i}`}
                  icon={t.icon}
                  text={t.showName}
                  selected
                  iconColor="#E4EBEA"
                  textColor="#C1CCCC"
                />
              ))}
            </div>
          </>
        )}
      </div>
    </section>
  );
}
