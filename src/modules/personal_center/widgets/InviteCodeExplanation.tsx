/*
 * Puts together one of two invitation notes from translated fragments with the figures highlighted
 * between them.
 */
import { tr } from '@/lang/tr';

const hi = (t: string) => <span className="invite-code__hi">{t}</span>;

/** What an invitation earns: the award once landed, else the shorter wait (centred). */
export function InviteCodeExplanation({ landed }: { landed: boolean }) {
  // The first note keeps the spaces around its figures in the translation keys, the second in the
  // highlighted pieces (' 2 ', ' 6 hours'), so moving a space changes the lookup key or the gap.
  return landed ? (
    <p className="invite-code__explain" data-testid="invite.explain.landed">
      {tr('There are only ')}
      {hi('2')}
      {tr(
        " boarding invitation codes per person. If you successfully invite a friend to board the ship, you'll award ",
      )}
      {hi(`100 ${tr('Stardust')}`)}.
    </p>
  ) : (
    <p className="invite-code__explain invite-code__explain--centred" data-testid="invite.explain.waiting">
      {tr('There are only')}
      {hi(' 2 ')}
      {tr(
        "'boarding invitation codes per person. If you successfully invite a friend to board the ship, you can shorten the waiting time by",
      )}
      {hi(' 6 hours')}.
    </p>
  );
}
