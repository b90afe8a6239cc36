// Circle (酒圈): the feed and its topics, posts with their comments and toggles, reports, user
// homepages and the message centre.
//
// Entries without `fields` are not built yet; see index.ts for how an operation gets built.
import { operation } from './define'

export const circle = {
  circleFeed: operation('post66bc7ed364704'),
  circleFeedGuest: operation('post66c455ee09a5f'),
  circleTopics: operation('post66a4bf28aedec'),
  circlePost: operation('post66a767278e67b'),
  circlePostGuest: operation('post67be66d6e5cac'),
  publishCirclePost: operation('post66a4c4dce6f46'),
  circleComments: operation('post66a76d20b5b41'),
  circleReplies: operation('post66a8c56e18be2'),
  sendCircleComment: operation('post66a76be72399b'),
  sendCircleReply: operation('post66a8c2ebac131'),
  likeCircleComment: operation('post66a8ddef452db'),
  deleteCircleComment: operation('post66a8de8215107'),
  likeCirclePost: operation('post66a76d7c43c2c'),
  collectCirclePost: operation('post66a8c0ebe71c3'),
  countCircleShare: operation('post66a76e6bb81f5'),
  followToggle: operation('post66c3edb084559'),
  unseenFollowedWorks: operation('post66f3fcaa45b47'),
  circleReportReasons: operation('post66aa06988b58f'),
  reportCirclePost: operation('post66aa0a85aa595'),
  reportUser: operation('post67b817fce861c'),
  userHomepage: operation('post66c4607083088'),
  userHomepageGuest: operation('post66c46260db064'),
  userWorks: operation('post66c469b2eaea6'),
  messageSummary: operation('post6424235abdc3c', { method: 'GET' }),
  messageList: operation('post6424280846288'),
  announcementList: operation('post6415752f56d0f'),
  unreadCounts: operation('post64241ca6cf066', { method: 'GET' }),
  videoPointsAward: operation('post665ee3eb379df'),
}
