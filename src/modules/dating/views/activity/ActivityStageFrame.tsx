import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DatingActivityController } from '../../controllers/DatingActivityController';
import { ActivityPageFrame } from './ActivityPageFrame';
import { IntroBanner } from './IntroBanner';

/** The frame the three stage pages share: title and chip over the intro banner and the list. */
export const ActivityStageFrame = observer(function ActivityStageFrame({
  c,
  testId,
  children,
}: {
  c: DatingActivityController;
  testId: string;
  children?: ReactNode;
}) {
  const title = c.info?.themeName ?? '';
  return (
    <ActivityPageFrame
      testId={testId}
      title={title}
      filterGender={c.filterGender}
      onGender={(g) => c.toggleGenderGetData(g)}
      banner={<IntroBanner title={title} onTap={() => c.onRule()} />}
    >
      {children}
    </ActivityPageFrame>
  );
});
