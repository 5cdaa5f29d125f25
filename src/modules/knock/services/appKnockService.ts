import { KnockService } from './KnockService';

let app: KnockService | null = null;

/** The app's one knock service: the explainer avatars prepared at start are the ones its page shows. */
export function appKnockService(): KnockService {
  return (app ??= new KnockService());
}
