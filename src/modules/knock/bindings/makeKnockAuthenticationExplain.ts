import { KnockAuthenticationExplainController } from '../controllers/KnockAuthenticationExplainController';
import { appKnockService } from '../services/appKnockService';
import { KnockAuthenticationExplainBinding } from './KnockAuthenticationExplainBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
KnockAuthenticationExplainBinding.provide(() => {
  // The service that prepared the avatars at start-up.
  const knock = appKnockService();
  return new KnockAuthenticationExplainController({
    getAuthData: () => knock.getAuthData(),
    getAvatarList: () => knock.getAvatarList(),
  });
});
