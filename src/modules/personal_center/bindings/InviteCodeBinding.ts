import { PageControllerSlot } from '@/platform/kit';
import type { InviteCodeArgs } from '@/common/routes/SharedRoutes';
import type { InviteCodeController } from '../controllers/InviteCodeController';

// Registry key of the invite-code page's controller, whose code loads with the page.
abstract class InviteCodePage {}

/** "/personalCenter/inviteCode": made at first use with the page's arguments, removed with the route. */
export const InviteCodeBinding = new PageControllerSlot<InviteCodeController, InviteCodeArgs | undefined>(
  InviteCodePage,
);
