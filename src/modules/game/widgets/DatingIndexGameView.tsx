import { h, w } from '@/platform/screen/ScreenAdapter';
import { DeckCard } from '@/common/widgets/deck/DeckCard';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';

interface Props {
  /** The game's picture. */
  imageUrl?: string;
  /** The deck's white style. */
  white: boolean;
  /** A tap on the button or anywhere on the card. */
  onTap: () => void;
}

/** The game's card in the dating deck: its picture and "Start the game!". */
export function DatingIndexGameView({ imageUrl, white, onTap }: Props) {
  return (
    <DeckCard white={white} borderColor="#569593" imageUrl={imageUrl} onTap={onTap} testId="deck.game">
      <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: h(19), display: 'flex' }}>
        <div style={{ width: '100%', maxWidth: 328, margin: '0 auto' }}>
          <PrimaryButton
            testId="deck.game.button"
            width="100%"
            height={54}
            radius={12}
            startColor="#FFD84D"
            endColor="#FFD84D"
            // The card takes the tap: one tap opens one match.
            child={
              <span style={{ fontSize: 18, fontWeight: 500, color: '#000B0B', fontFamily: "'Barlow', sans-serif" }}>
                {tr('Start the game!')}
              </span>
            }
          />
        </div>
      </div>
    </DeckCard>
  );
}
