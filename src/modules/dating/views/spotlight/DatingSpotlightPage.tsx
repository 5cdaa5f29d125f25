/*
 * Lists the spotlight users as profile cards under a gender filter and a banner that leads to the
 * rules. The page's controller supplies the rows, distances, hobby chips and knock states, and
 * receives the taps. A knock takes a longer path: the card's button hands the controller a play
 * function, the controller decides when to call it, and the promise it returns settles when the
 * button reports that its animation has ended.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { usePageController, type PageProps } from '@/platform/kit';
import { KnockButton } from '@/common/widgets/knock/KnockButton';
import { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { w } from '@/platform/screen/ScreenAdapter';
import { DatingSpotlightBinding } from '../../bindings/DatingSpotlightBinding';
import type { SpotlightResult } from '../../models/SpotlightResult';
import { ActivityProfileCard } from '../../widgets/ActivityProfileCard';
import { ActivityPageFrame } from '../activity/ActivityPageFrame';
import { IntroBanner } from './IntroBanner';
import { DatingSpotlightController } from '../../controllers/DatingSpotlightController';
// Loading the controller's maker tells the page's binding how to make it.
import '../../bindings/makeDatingSpotlight';

/** A card's knock button; its play completes when the button's animation has ended. */
const SpotlightKnock = observer(function SpotlightKnock({
  c,
  row,
}: {
  c: DatingSpotlightController;
  row: SpotlightResult;
}) {
  // The initializer function makes one KnockButtonController per mounted card; a plain call in the
  // body would make a new one on every render.
  const [controller] = useState(() => new KnockButtonController());
  // Holds the resolver of the play in progress. It is a ref because storing it must not cause a
  // render, and the completion callback has to find it after later renders.
  const ended = useRef<(() => void) | null>(null);
  return (
    <div style={{ padding: `0 ${w(10)}px` }} data-testid="spotlight.knock" data-uid={row.uid}>
      <KnockButton
        knockStatus={c.statusOf(row)}
        height={54}
        radius={15}
        controller={controller}
        userName={row.userName ?? ''}
        testId="spotlight.knockButton"
        onTap={(handle) =>
          void c.onKnock(
            {
              play: () =>
                new Promise<void>((resolve) => {
                  // Stored before the animation starts, so that even an end reported at once finds
                  // its resolver.
                  ended.current = resolve;
                  handle.play();
                }),
            },
            row,
          )
        }
        onAnimationComplete={() => {
          // Does nothing when no play is waiting. Clearing the ref afterwards lets each resolver
          // be called by one completion only.
          ended.current?.();
          ended.current = null;
        }}
      />
    </div>
  );
});

/** "/dating/spotlight": the showcased users of the spotlight entry, with a knock on every card. */
function DatingSpotlightPage(_props: PageProps) {
  const c = usePageController(DatingSpotlightBinding.list);
  // Falls back to an empty title while info is absent; the same value goes to the frame and the
  // banner.
  const title = c.info?.themeName ?? '';
  return (
    <ActivityPageFrame
      testId="spotlight.page"
      title={title}
      filterGender={c.filterGender}
      onGender={(g) => c.toggleGenderGetData(g)}
      banner={<IntroBanner title={title} onTap={() => c.onRule()} />}
    >
      {c.data.map((row, i) => (
        <ActivityProfileCard
          key={`${row.uid ?? 'none'}-${i}`}
          row={row}
          distance={c.getDistance(row.latitude, row.longitude)}
          hobbies={c.getHobbiesList(row.hobby)}
          onPhoto={() => c.jumpToUserDetail(row.uid)}
          knock={c.canKnock && <SpotlightKnock c={c} row={row} />}
        />
      ))}
    </ActivityPageFrame>
  );
}

export default observer(DatingSpotlightPage);
