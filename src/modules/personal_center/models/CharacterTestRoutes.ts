import { route } from '@/platform/kit';
import type { CharacterTestResultModel } from './CharacterTestResultModel';

/** The result page's arguments: the sums of a finished test, or a result to show as it is. */
export interface CharacterTestResultRouteArgs {
  answer?: Record<string, number>;
  result?: CharacterTestResultModel;
}

/** The character test's pages; the intro and the result also answer to the names shared code opens. */
export const CharacterTestRoutes = {
  guide: route('/personalCenter/characterTest'),
  intro: route('/personalCenter/characterTestIntro'),
  introPage: route('/CharacterTestIntroPage'),
  answer: route('/personalCenter/CharacterTestAnswer'),
  result: route<CharacterTestResultRouteArgs>('/personalCenter/CharacterTestResult'),
  resultPage: route<CharacterTestResultRouteArgs>('/CharacterTestResultPage'),
  othersResult: route<{ uid: number }>('/CharacterOtherTestResultPage'),
};
