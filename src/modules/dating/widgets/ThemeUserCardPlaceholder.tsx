import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import type { Companion } from '@/modules/cabin/public';

/** Stands for the deck's user card until it is in: the photo with the name and age. */
export function ThemeUserCardPlaceholder({ companion }: { companion: Companion; controller: unknown }) {
  return (
    <div
      data-testid="deck.user"
      style={{
        position: 'relative',
        width: '78vw',
        height: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        border: '1px solid #569593',
      }}
    >
      <NetworkImageView url={companion.avatar ?? ''} width={Infinity} height={Infinity} fit="cover" />
      <div style={{ position: 'absolute', left: 12, bottom: 10, color: '#FFFFFF', fontSize: 22, fontWeight: 700 }}>
        {`${companion.userName ?? ' '}, ${companion.age ?? 0}`}
      </div>
    </div>
  );
}
