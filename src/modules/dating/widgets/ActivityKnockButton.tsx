import { useState } from 'react';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { KnockButton, type KnockAnimationHandle } from '@/common/widgets/knock/KnockButton';
import { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { w } from '@/platform/screen/ScreenAdapter';
import { ChatNavigator } from '@/modules/chat/public';
import type { ActivityResult } from '../models/ActivityResult';

interface Props {
  result: ActivityResult;
  asId: number;
  asNum: string;
}

/** The states in which a tap acts; every other state shows the inactive look. */
const ACTING: ReadonlySet<KnockStatus> = new Set(['none', 'beenKnockedTimeout', 'knockedTimeout', 'chatting']);

const shouldInactive = (r: ActivityResult) => ACTING.has(r.chatStatus);
const showKnockCount = (r: ActivityResult) => (r.knockCount ?? 0) >= 1 && r.chatStatus !== 'chatting';

/**
 * The knock stage card's button: knocks within the activity through the knock dialog, or opens
 * the knock chat. The knock itself comes back to the page on the bus, with this button's
 * animation handle, so the page plays it here.
 */
export function ActivityKnockButton({ result, asId, asNum }: Props) {
  const [controller] = useState(() => new KnockButtonController());
  if (result.userName == null) return null;

  const onTap = (animation: KnockAnimationHandle) => {
    if (!shouldInactive(result) || result.uid == null) return;
    if (result.chatStatus === 'chatting') {
      void ChatNavigator.startChat({
        appOppositeUid: result.uid,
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
    // The dialog's answer is not needed: a knock comes back on the bus.
    void NavigatorUtil.openKnockDoorQuestionDialogForActivity(asId, asNum, animation, result.isVirtual, result.uid);
  };

  return (
    <div style={{ padding: `0 ${w(10)}px` }} data-testid="activity.knock" data-uid={result.uid}>
      <KnockButton
        knockStatus={result.chatStatus}
        height={62}
        radius={12}
        controller={controller}
        onTap={onTap}
        userName={result.userName}
        outlined={!shouldInactive(result)}
        title={showKnockCount(result) ? String(result.knockCount ?? 0) : undefined}
        testId="activity.knockButton"
      />
    </div>
  );
}
