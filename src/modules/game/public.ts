// What other features use of the game: its invitation calls.
export { MatchService } from './services/MatchService';
export { GameInvitation } from './models/GameMessages';
export { GameRoutes, type GameMatchArgs } from './models/GameRoutes';
export { loadDatingIndexGameView } from './widgets/loadDatingIndexGameView';
// The invitation card a chat shows.
export { GameInviteCardView } from './widgets/GameInviteCardView';
// What a chat room does with invitations.
export { gameInvite, type GamePeer } from './room/gameInvite';
