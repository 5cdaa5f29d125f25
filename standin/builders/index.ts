// Small builders of seeded data: seed.ts is made of them, and tests seed their scenarios with them.
export { user, newUser, byUid } from './user';
export { knockPair, knockRelations } from './knockPair';
export { conversationWithHistory, type HistoryMessage } from './conversation';
export { deckBatch, deckUser, cardOf, companionOf, type DeckPerson } from './deckBatch';
export {
  squarePost,
  postsOf,
  withLikes,
  noticesOfEveryType,
  postComment,
  type PostSeed,
  type CommentSeed,
  type ReplySeed,
  type NoticeSeed,
  type UnlockOfferSeed,
} from './squarePost';
export {
  signalAllowance,
  signals,
  pushSignal,
  signalNotices,
  signalFriends,
  signalFriend,
  signalReplier,
  sentSignals,
  likability,
  type SignalAllowance,
  type SignalRecord,
} from './signal';
export { blockedUser, defaultFilter, type BlockedRow, type FilterSetting } from './blockedUser';
export { sdcTask, stardustCenter, seededStardust, sdcRecord, sdcLog, inviteCodes } from './stardust';
export { visitor, seededVisitors } from './visitor';
export { levelTask, levelDetail, seededLevelDetail } from './levelDetail';
export { gameInvitee, inviteeOf, gamePush } from './gameMatch';
export {
  characterQuestion,
  characterQuestions,
  seededCharacterQuestions,
  characterResult,
  seededCharacterTest,
} from './characterTest';
