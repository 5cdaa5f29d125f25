// The knock pages' loaders, in a part of their own: the app's first page carries one import for all
// of them instead of each page's list of files.
export const KnockPages = {
  notification: () => import('./KnockNotificationDialog'),
  question: () => import('./KnockQuestionPage'),
  questionSetting: () => import('./KnockQuestionSettingPage'),
  authenticationExplain: () => import('./KnockAuthenticationExplainPage'),
  guidePersonalInfo: () => import('./KnockGuidePersonalInfoPage'),
  answer: () => import('./KnockAnswerDialog'),
  lists: () => import('./KnockConversationPage'),
  knockedConversation: () => import('./KnockedConversationPage'),
  chatOption: () => import('./KnockChatOptionPage'),
  guide: () => import('./KnockGuidePage'),
};
