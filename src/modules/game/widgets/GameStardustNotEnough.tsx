import { sp } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { ShadowTitle } from './game_texts/ShadowTitle';

/** The short-balance line: the price follows the last word directly, the joined text looked up once more. */
export function GameStardustNotEnough() {
  return (
    <ShadowTitle
      text={tr(tr('Insufficient Stardust') + '50')}
      fontSize={sp(36)}
      fontWeight={600}
      testId="match.shortBalance"
    />
  );
}
