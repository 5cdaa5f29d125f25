import { IonSpinner } from '@ionic/react';
import type { Gender } from '@/common/constants/Gender';
import type { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { KnockUserMarks } from './KnockUserMarks';

export interface AppBarTitleWithInfoProps {
  name: string;
  gender: Gender;
  userLevel: ORVUserLevel;
  isSameCity: boolean | null;
  isLoading: boolean;
}

/** The peer's name with a small spinner before it while loading, then the level, gender and same-city marks. */
export function AppBarTitleWithInfo({ name, gender, userLevel, isSameCity, isLoading }: AppBarTitleWithInfoProps) {
  return (
    <span className="knock-title" data-testid="knock.title">
      {isLoading && (
        <IonSpinner name="lines-small" className="knock-title__spinner" data-testid="knock.title.spinner" />
      )}
      <span className="knock-title__name">{name}</span>
      <KnockUserMarks gender={gender} userLevel={userLevel} isSameCity={isSameCity} />
    </span>
  );
}
