import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import './knock.css';

/** Replier avatars, each 20 further from the right edge and over the ones before it in the list. */
export function ReplierAvatars({ avatars }: { avatars: readonly string[] }) {
  return (
    <div className="knock-question__avatars" data-testid="knockQuestion.avatars">
      {avatars.map((url, i) => (
        <div
          key={`${i}:${url}`}
          className="knock-question__avatar"
          data-testid="knockQuestion.avatar"
          data-url={url}
          // The first in the list (the fourth replier) is drawn first, so each next one lies over it.
          style={{ right: i * 20, zIndex: i }}
        >
          <NetworkImageView url={url} width={38} height={38} fit="cover" />
        </div>
      ))}
    </div>
  );
}
