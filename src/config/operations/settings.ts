// Settings and account security: passwords, the bound phone, account deletion, feedback, help
// and the blacklist.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation } from './define'

export const settings = {
  passwordState: operation('post665e7bc89e3d6'),
  changePasswordByOld: operation('post5da9ab4c4c7af'),
  checkBoundPhoneCode: operation('post5f6db4db8abcf'),
  bindNewPhone: operation('post5f6c915d69d1f'),
  latestDeletionApplication: operation('post637c4deb97aa9', { method: 'GET' }),
  deletionReasons: operation('post637c458b131e3', { method: 'GET' }),
  applyForDeletion: operation('post637c4d70d3aa8'),
  withdrawDeletion: operation('post661a5adf8203b'),
  feedbackTypes: operation('post6414719bdc956'),
  sendFeedback: operation('post6414724b96f3f'),
  feedbackHistory: operation('post641472eb35317', { method: 'GET' }),
  helpArticles: operation('post66bc676f9c7ed', { method: 'GET' }),
  helpArticle: operation('post66bc67af3fb48', { method: 'GET' }),
  blacklist: operation('post67497025638cb'),
  blacklistUser: operation('post67496ff5db5ed'),
  removeFromBlacklist: operation('post67497041d0d09'),
}
