// What other features use of stardust: the reward call, which the invite codes' award goes through.
export { StardustService } from './services/StardustService';
