import { PageControllerSlot } from '@/platform/kit';
import type { KnockAuthenticationExplainController } from '../controllers/KnockAuthenticationExplainController';

abstract class KnockAuthenticationExplainPage {}

/** The verification explanation page's controller, made at its first use and removed with the route. */
export const KnockAuthenticationExplainBinding = new PageControllerSlot<KnockAuthenticationExplainController>(
  KnockAuthenticationExplainPage,
);
