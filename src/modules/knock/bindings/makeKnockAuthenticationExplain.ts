import { KnockAuthenticationExplainController } from '../controllers/KnockAuthenticationExplainController';
import { KnockAuthenticationExplainBinding } from './KnockAuthenticationExplainBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
KnockAuthenticationExplainBinding.provide(() => new KnockAuthenticationExplainController());
