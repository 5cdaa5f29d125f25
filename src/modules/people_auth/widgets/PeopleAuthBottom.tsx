import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';

export interface PeopleAuthBottomProps {
  text: string;
  slogan: boolean;
  note: boolean;
  onTap: () => void;
}

/** The verification pages' button block: the slogan, the always enabled button, the privacy note. */
export function PeopleAuthBottom({ text, slogan, note, onTap }: PeopleAuthBottomProps) {
  return (
    <footer className="people-auth-bottom">
      {slogan && (
        <p className="people-auth-bottom__slogan" data-testid="peopleAuth.slogan">
          {tr('dontSitThere')}
        </p>
      )}
      <PrimaryButton
        width={328}
        height={56}
        radius={12}
        startColor="#44E1F0"
        endColor="#2CE792"
        imageBorder
        onTap={onTap}
        testId="peopleAuth.button"
        child={<span className="people-auth-bottom__label">{text}</span>}
      />
      {note && (
        <p className="people-auth-bottom__note">
          {tr('This photo will be used for verification purposes only and won’t be visible to others.')}
        </p>
      )}
    </footer>
  );
}

/** The occupation form's block: the button and the note, no slogan. */
export function PeopleAuthBottomOccupation({ text, onTap }: { text: string; onTap: () => void }) {
  return <PeopleAuthBottom text={text} slogan={false} note onTap={onTap} />;
}
