import { tr } from '@/lang/tr';
import { ActivityIntroBanner } from '../../widgets/ActivityIntroBanner';

interface Props {
  title: string;
  onTap: () => void;
}

/** The spotlight page's banner; leads to the spotlight rules. */
export function IntroBanner({ title, onTap }: Props) {
  return (
    <ActivityIntroBanner
      // The key's texts carry no placeholder: the title is handed over all the same.
      text={tr('What is Spotlight?', title)}
      icon="assets/images/icon_spotlight_star.png"
      color="#FF6BA0"
      testId="spotlight.introBanner"
      onTap={onTap}
    />
  );
}
