import { useState } from 'react';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { KnockButton, type KnockAnimationHandle } from '@/common/widgets/knock/KnockButton';
import { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { w } from '@/platform/screen/ScreenAdapter';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { ActivityResult } from '../models/ActivityResult';

interface Props {
  result: ActivityResult;
  asId: number;
  asNum: string;
  /** The row's knock relation and knock count as the page holds them. */
  status: KnockStatus;
  knockCount: number | undefined;
  /** A knock made here, with the knocks the activity has left; the animation has started. */
  onKnocked(uid: number, before: KnockStatus, knocksLeft: number | null): void;
  /** Opens the knock chat with the row's user. */
  startChat(target: ChatTarget): void;
}

/** The states in which a tap acts; every other state shows the inactive look. */
const ACTING: ReadonlySet<KnockStatus> = new Set(['none', 'beenKnockedTimeout', 'knockedTimeout', 'chatting']);

/**
 * The knock stage card's button: knocks within the activity through the knock dialog, then plays
 * its animation and hands the knock to the page, or opens the knock chat.
 */
export function ActivityKnockButton({ result, asId, asNum, status, knockCount, onKnocked, startChat }: Props) {
  const [controller] = useState(() => new KnockButtonController());
  if (result.userName == null) return null;
  const acting = ACTING.has(status);

  const onTap = async (animation: KnockAnimationHandle) => {
    const uid = result.uid;
    if (!acting || uid == null) return;
    if (status === 'chatting') {
      startChat({
        appOppositeUid: uid,
        route: '/chat/knock',
        ext: { knockStatus: 'chatting', isVirtual: result.isVirtual },
        gender: result.gender,
        isSameCity: result.isSameCity ?? false,
        name: result.userName ?? '',
        imUserId: result.imUserId ?? '',
        userLevel: result.userLevel,
      });
      return;
    }
    const knocked = await NavigatorUtil.openKnockDoorQuestionDialogForActivity(asId, asNum, result.isVirtual, uid);
    if (!knocked) return;
    animation.play();
    onKnocked(uid, status, knocked.knocksLeft);
  };

  return (
    <div style={{ padding: `0 ${w(10)}px` }} data-testid="activity.knock" data-uid={result.uid}>
      <KnockButton
        knockStatus={status}
        height={62}
        radius={12}
        controller={controller}
        onTap={(animation) => void onTap(animation)}
        userName={result.userName}
        outlined={!acting}
        title={(knockCount ?? 0) >= 1 && status !== 'chatting' ? String(knockCount ?? 0) : undefined}
        testId="activity.knockButton"
      />
    </div>
  );
}
