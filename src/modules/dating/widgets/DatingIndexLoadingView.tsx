import { Screen } from '@/platform/screen/ScreenAdapter';
import { DeckCardShimmer } from '@/common/widgets/deck/DeckCard';

/** The card that stands for the activities and games while their lists load. */
export function DatingIndexLoadingView({ white }: { white: boolean }) {
  return (
    <div
      data-testid="deck.loading"
      style={{
        boxSizing: 'border-box',
        width: Screen.width * 0.78,
        height: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        border: `1px solid ${white ? 'rgba(255, 255, 255, 0)' : '#569593'}`,
      }}
    >
      <DeckCardShimmer />
    </div>
  );
}
