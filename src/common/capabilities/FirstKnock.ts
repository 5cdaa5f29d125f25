import { Capability } from '@/common/module/Capability';

/** The first knock on the device: the knock feature keeps the mark, the knock button opens the guide. */
export interface FirstKnock {
  /** True the first time only; from then on the mark is kept until sign-out. */
  take(): boolean;
}
export const FirstKnock = new Capability<FirstKnock>('FirstKnock');
