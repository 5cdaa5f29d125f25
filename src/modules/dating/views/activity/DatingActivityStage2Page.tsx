/*
 * Lists the knock stage's users as profile cards and gives each one a knock button tied to the
 * current activity. Distance, hobbies, knock status and count are worked out by the controller for
 * each row, and the result of a knock is reported back to it.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
// Loading the controller's maker tells the page's binding how to make it.
import '../../bindings/makeDatingActivity';
import { DatingActivityBinding } from '../../bindings/DatingActivityBinding';
import { ActivityKnockButton } from '../../widgets/ActivityKnockButton';
import { ActivityProfileCard } from '../../widgets/ActivityProfileCard';
import { ActivityStageFrame } from './ActivityStageFrame';

/** "/dating/activityStage2": the knock stage's profile cards, each with the activity's knock. */
function DatingActivityStage2Page(_props: PageProps) {
  const c = usePageController(DatingActivityBinding.stage);
  // The activity's info may still be absent, which leaves this and asNum undefined; the title in
  // the frame is empty for that time too.
  const asId = c.info?.id;
  const asNum = c.info?.asNum;
  // The knock button needs both the activity's id and its number, so cards appear without it until
  // both are known. The test is against null, so a number of 0 still counts as known.
  return (
    <ActivityStageFrame c={c} testId="activity.stage2">
      {c.data.map((row, i) => (
        <ActivityProfileCard
          key={`${row.uid ?? 'none'}-${i}`}
          row={row}
          distance={c.getDistance(row.latitude, row.longitude)}
          hobbies={c.getHobbiesList(row.hobby)}
          onPhoto={() => c.jumpToUserDetail(row.uid)}
          knock={
            asId != null &&
            asNum != null && (
              <ActivityKnockButton
                result={row}
                asId={asId}
                asNum={asNum}
                status={c.statusOf(row)}
                knockCount={c.knockCountOf(row)}
                onKnocked={(uid, before, left) => void c.knocked(uid, before, left)}
                startChat={(t) => c.startChat(t)}
              />
            )
          }
        />
      ))}
    </ActivityStageFrame>
  );
}

export default observer(DatingActivityStage2Page);
