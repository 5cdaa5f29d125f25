/*
 * Sets up the shared NoticeResultView for education with its title key, notice route and form
 * route, passing the page props through unchanged.
 */
import type { PageProps } from '@/platform/kit';
import { PeopleAuthRoutes } from '../models/PeopleAuthRoutes';
import { NoticeResultView } from '../widgets/NoticeResultView';

/** The education review's verdict, given a status. */
export default function EducationAuthNoticeResultPage(props: PageProps) {
  return (
    <NoticeResultView
      {...props}
      title="verifyEducation"
      notice={PeopleAuthRoutes.educationNotice}
      form={PeopleAuthRoutes.education}
    />
  );
}
