/*
 * Sets up the shared NoticeResultView for occupation with its title key, notice route and form
 * route, passing the page props through unchanged.
 */
import type { PageProps } from '@/platform/kit';
import { PeopleAuthRoutes } from '../models/PeopleAuthRoutes';
import { NoticeResultView } from '../widgets/NoticeResultView';

/** The occupation review's verdict, given a status. */
export default function OccupationAuthNoticeResultPage(props: PageProps) {
  return (
    <NoticeResultView
      {...props}
      title="Verify Occupation"
      notice={PeopleAuthRoutes.occupationNotice}
      form={PeopleAuthRoutes.occupation}
    />
  );
}
