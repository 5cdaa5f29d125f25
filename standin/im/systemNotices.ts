import { conversationWithHistory } from '../builders/conversation';
import type { ImWorld } from './ImWorld';

/** The account the server's notices come from. */
export const SYSTEM_ACCOUNT = 'qcaeRZ340505';

/** One notice of each action key: the text with its keys, what stands in for them, the key. */
export const SYSTEM_NOTICES: ReadonlyArray<{ description: string; data: unknown[]; extension: string }> = [
  {
    description: 'Your {face} verification failed. Tap to see why.',
    data: [{ key: '{face}', title: 'face' }],
    extension: 'HumanVerificationFailed',
  },
  {
    description: 'Your {face} verification passed. Go and meet someone!',
    data: [{ key: '{face}', title: 'face' }],
    extension: 'HumanVerificationSuccess',
  },
  {
    description: 'Your {edu} verification failed',
    data: [{ key: '{edu}', title: 'education' }],
    extension: 'QualificationVerificationFailed',
  },
  {
    description: 'Your {edu} verification passed',
    data: [{ key: '{edu}', title: 'education' }],
    extension: 'QualificationVerificationSuccess',
  },
  {
    description: 'Your {work} verification failed',
    data: [{ key: '{work}', title: 'occupation' }],
    extension: 'WorkVerifyFailed',
  },
  {
    description: '{friend} joined with your invitation code: {reward} is yours',
    data: [
      { key: '{friend}', title: 'Ann' },
      { key: '{reward}', title: '50 stardust' },
    ],
    extension: 'InviteFriendSuccess',
  },
  {
    description: 'A {photo} of yours did not pass the review. Please upload another one.',
    data: [{ key: '{photo}', title: 'photo' }],
    extension: 'ImageVerifyFailed',
  },
];

/** The seeded user who has the notices. */
const NOTICED_USER = 'im1001';

/** Puts the notices in the system account's conversation with the seeded user, a minute apart, oldest first. */
export function seedSystemNotices(world: ImWorld, now = Date.now()): void {
  conversationWithHistory(
    world,
    [SYSTEM_ACCOUNT, NOTICED_USER],
    SYSTEM_NOTICES.map((n, i) => ({
      from: SYSTEM_ACCOUNT,
      contentType: 110,
      content: { data: JSON.stringify(n.data), description: n.description, extension: n.extension },
      clientMsgID: `system-notice-${i + 1}`,
    })),
    { now },
  );
}
