import { tr } from '@/lang/tr';
import { ActivityIntroBanner } from '../../widgets/ActivityIntroBanner';

interface Props {
  title: string;
  onTap: () => void;
}

/** "What is <edition>?" under the stage pages' app bar; leads to the rules. */
export function IntroBanner({ title, onTap }: Props) {
  return (
    <ActivityIntroBanner
      text={tr('What is Sweet Weekend?', title)}
      icon="assets/images/icon_double_heart.png"
      color="#FF6159"
      testId="activity.introBanner"
      onTap={onTap}
    />
  );
}
