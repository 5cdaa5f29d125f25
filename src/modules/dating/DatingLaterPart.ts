/*
 * Turns the deck's two push events and its weekly activity links into page jumps. Each handler
 * returns true even when the data is incomplete and nothing opens.
 */
import type { LaterPart } from '@/common/module/FeatureModule';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { NumberUtil } from '@/common/utils/NumberUtil';
import { PushSteps } from '@/common/utils/PushSteps';

/** The deck's pushes and activity links, off the start path. */
export const DatingLaterPart: LaterPart = {
  pushHandlers: [
    {
      event: 'recommend-remind-me',
      onTap() {
        PushSteps.after(1000, () => NavigatorUtil.planetToDating());
        return true;
      },
    },
    {
      event: 'ActivitiesPush',
      onTap(push) {
        const ext = push.getActivityExt();
        if (ext?.asId == null) return true;
        // The weekly page needs both the id and the number, the daily one just the id; a push of
        // another type opens nothing.
        if (ext.type === 'active_system_week_common' && ext.asNum != null)
          NavigatorUtil.jumpToActivity(ext.asId, ext.asNum);
        else if (ext.type === 'active_system_day_common') NavigatorUtil.jumpToDayActivity(ext.asId);
        return true;
      },
    },
  ],
  linkHandlers: [
    {
      // "weekActive,<activity id>,<activity number>"
      type: (t) => t.includes('weekActive'),
      open(link) {
        const parts = link.type.split(',');
        const id = NumberUtil.castToInt(parts[1] ?? '');
        // For "weekActive,12,3" the id is 12 and the number stays the string "3"; a link with
        // fewer than three parts or an id that does not convert opens nothing.
        if (parts.length >= 3 && id !== undefined) NavigatorUtil.jumpToActivity(id, parts[2] ?? '');
        return true;
      },
    },
  ],
};
