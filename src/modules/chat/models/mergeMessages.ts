import type { ImMessage } from '@/common/im/ImMessage';

const timeOf = (m: ImMessage): number => m.record.sendTime ?? 0;

/** Is the list in send-time order? (A missing or odd time takes the full sort.) */
function inOrder(list: readonly ImMessage[]): boolean {
  for (let i = 1; i < list.length; i++) if (!(timeOf(list[i - 1]!) <= timeOf(list[i]!))) return false;
  return true;
}

/**
 * `list` with what of `incoming` it does not hold yet (by client id; of one id the first is kept),
 * in send-time order, messages of the same time keeping their order, those of `list` first.
 * `ids` holds the client ids of `list` and is brought up to those of the result.
 *
 * A page wholly older (or newer) than the list is put before (or after) it as it stands, so
 * loading a page never sorts nor indexes all the messages held; the result is the full merge's.
 */
export function mergeMessages(
  list: readonly ImMessage[],
  incoming: readonly ImMessage[],
  ids: Set<string>,
): ImMessage[] {
  const added: ImMessage[] = [];
  for (const m of incoming) {
    const id = m.record.clientMsgID;
    if (ids.has(id)) continue;
    ids.add(id);
    added.push(m);
  }
  if (inOrder(added) && inOrder(list)) {
    if (added.length === 0 || list.length === 0) return [...list, ...added];
    // A tie with the oldest held message would sort after it: only a strictly older page goes first.
    if (timeOf(added[added.length - 1]!) < timeOf(list[0]!)) return [...added, ...list];
    if (timeOf(added[0]!) >= timeOf(list[list.length - 1]!)) return [...list, ...added];
  }
  // A stable sort: messages of the same time keep their order.
  return [...list, ...added].sort((a, b) => timeOf(a) - timeOf(b));
}
