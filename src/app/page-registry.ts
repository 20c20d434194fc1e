/*
 * Ties page names to address patterns and loaders, and answers lookups on that table. When the
 * module is first evaluated, the table is turned into a map keyed by name; registryEntry and
 * pageUrl both go through that map instead of scanning the list. A caller that wants the page
 * itself takes the entry and calls its load, while a caller that wants an address uses pageUrl,
 * which fetches no page code. segmentForName stands apart: it derives a segment from the name's
 * text alone and does not consult the table. None of the functions changes the table or the map.
 */
import { Type } from '@angular/core';

/** One page that is opened by name. Each loader is its own lazy chunk. */
export interface PageEntry {
  /**
   * Key of the entry. Lookups compare it exactly, case included, so playerRankPage with its small
   * first letter is found only under that spelling. In the table it is also the name of the class
   * that load picks from the imported module, so renaming a page class means changing this string
   * and the property read in the loader together. It has to be unique, because the lookup map
   * keeps one entry per name. It also gives the fixed part of the segment:
   * CouponCreateConfirmModalPage goes with coupon-create-confirm, and PkDetailPage with pk-detail
   * in front of its parameter.
   */
  name: string;
  /** Address part; words after a colon are filled from the navigation parameters of that name. */
  segment: string;
  /** Where the page's module lies under src/. */
  path: string;
  /**
   * No page code is requested until this function is called, so building the table stays cheap.
   * The import yields a module object and the then step picks one named export from it, so the
   * caller receives the class and not the module. Calling it again after a success reuses the
   * module that is already evaluated. The loaders in the table have no catch, so a failed import
   * rejects the returned promise and the caller has to handle that. Type<unknown> says nothing
   * about the component's members, which lets pages of unrelated classes share one list.
   */
  load: () => Promise<Type<unknown>>;
}

/**
 * The import specifiers are written out as literals because a bundler has to see a fixed path to
 * split a page into its own chunk. The loader does not read path, so moving a page means editing
 * both. Keep each entry on one line: the spec finds a line by its name text and expects the import
 * on that same line. Directory names count with their exact spelling, so quiz-detaill has to match
 * the directory on disk. The readonly type stops code from adding or replacing entries at compile
 * time, but it does not freeze the array at run time.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  { name: 'LoginAccountPage', segment: 'login-account', path: 'pages/account/login/login-account', load: () => import('../pages/account/login/login-account/login-account.page').then((m) => m.LoginAccountPage) },
  { name: 'FindPasswordPage', segment: 'find-password', path: 'pages/account/password/find-password', load: () => import('../pages/account/password/find-password/find-password.page').then((m) => m.FindPasswordPage) },
  { name: 'FindSuccessPage', segment: 'find-success', path: 'pages/account/password/find-success', load: () => import('../pages/account/password/find-success/find-success.page').then((m) => m.FindSuccessPage) },
  { name: 'ResetSuccessPage', segment: 'reset-success', path: 'pages/account/password/reset-success', load: () => import('../pages/account/password/reset-success/reset-success.page').then((m) => m.ResetSuccessPage) },
  { name: 'ResetPasswordPage', segment: 'reset-password', path: 'pages/account/password/reset-password', load: () => import('../pages/account/password/reset-password/reset-password.page').then((m) => m.ResetPasswordPage) },
  { name: 'RegisterSuccessPage', segment: 'register-success', path: 'pages/account/register/register-success', load: () => import('../pages/account/register/register-success/register-success.page').then((m) => m.RegisterSuccessPage) },
  { name: 'RegisterPage', segment: 'register', path: 'pages/account/register/register', load: () => import('../pages/account/register/register.page').then((m) => m.RegisterPage) },
  { name: 'CreateChallengeGamePage', segment: 'create-challenge-game', path: 'pages/game/challenge/create-challenge-game', load: () => import('../pages/game/challenge/create-challenge-game/create-challenge-game.page').then((m) => m.CreateChallengeGamePage) },
  { name: 'AlertPage', segment: 'alert', path: 'pages/base/alert', load: () => import('../pages/base/alert/alert.page').then((m) => m.AlertPage) },
  { name: 'UserRecordAlertPage', segment: 'user-record-alert', path: 'pages/game/common/user-record-alert', load: () => import('../pages/game/common/user-record-alert/user-record-alert.page').then((m) => m.UserRecordAlertPage) },
  { name: 'DataBasePage', segment: 'data-base', path: 'pages/game/data-base/data-base', load: () => import('../pages/game/data-base/data-base.page').then((m) => m.DataBasePage) },
  { name: 'PlayerCompareListPage', segment: 'player-compare-list', path: 'pages/game/data-base/player-detail/player-compare-list', load: () => import('../pages/game/data-base/player-detail/player-compare-list/player-compare-list.page').then((m) => m.PlayerCompareListPage) },
  { name: 'PlayerCompareSearchPage', segment: 'player-compare-search', path: 'pages/game/data-base/player-detail/player-compare-search', load: () => import('../pages/game/data-base/player-detail/player-compare-search/player-compare-search.page').then((m) => m.PlayerCompareSearchPage) },
  { name: 'PlayerIndexZqPage', segment: 'player-index-zq/:id', path: 'pages/game/data-base/player-detail/player-index-zq', load: () => import('../pages/game/data-base/player-detail/player-index-zq/player-index-zq.page').then((m) => m.PlayerIndexZqPage) },
  { name: 'PlayerComparePage', segment: 'player-compare', path: 'pages/game/data-base/player-detail/player-compare', load: () => import('../pages/game/data-base/player-detail/player-compare/player-compare.page').then((m) => m.PlayerComparePage) },
  { name: 'PlayerIndexPage', segment: 'player-index/:id', path: 'pages/game/data-base/player-detail/player-index', load: () => import('../pages/game/data-base/player-detail/player-index/player-index.page').then((m) => m.PlayerIndexPage) },
  { name: 'PlayerSearchPage', segment: 'player-search', path: 'pages/game/data-base/player-search', load: () => import('../pages/game/data-base/player-search/player-search.page').then((m) => m.PlayerSearchPage) },
  { name: 'GameIndexZqPage', segment: 'game-index-zq/:matchGameType', path: 'pages/game/game-index-zq', load: () => import('../pages/game/game-index-zq/game-index-zq.page').then((m) => m.GameIndexZqPage) },
  { name: 'GameIndexPage', segment: 'game-index/:matchGameType', path: 'pages/game/game-index', load: () => import('../pages/game/game-index/game-index.page').then((m) => m.GameIndexPage) },
  { name: 'PkCreatePage', segment: 'pk-create', path: 'pages/game/pk-room/pk-create', load: () => import('../pages/game/pk-room/pk-create/pk-create.page').then((m) => m.PkCreatePage) },
  { name: 'PkDetailPage', segment: 'pk-detail/:lineupId', path: 'pages/game/pk-room/pk-detail', load: () => import('../pages/game/pk-room/pk-detail/pk-detail.page').then((m) => m.PkDetailPage) },
  { name: 'PkListPage', segment: 'pk-list/:roomStatus', path: 'pages/game/pk-room/pk-list', load: () => import('../pages/game/pk-room/pk-list/pk-list.page').then((m) => m.PkListPage) },
  { name: 'RoomNewUserPage', segment: 'room-new-user', path: 'pages/game/room-new-user/room-new-user', load: () => import('../pages/game/room-new-user/room-new-user.page').then((m) => m.RoomNewUserPage) },
  { name: 'StarRoomListPage', segment: 'star-room-list', path: 'pages/game/room-star/star-room-list', load: () => import('../pages/game/room-star/star-room-list/star-room-list.page').then((m) => m.StarRoomListPage) },
  { name: 'StarRoomDetailPage', segment: 'star-room-detail/:roomId', path: 'pages/game/room-star/star-room-detail', load: () => import('../pages/game/room-star/star-room-detail/star-room-detail.page').then((m) => m.StarRoomDetailPage) },
  { name: 'StarRoomPlayerRacePage', segment: 'star-room-player-race', path: 'pages/game/room-star/star-room-player-race', load: () => import('../pages/game/room-star/star-room-player-race/star-room-player-race.page').then((m) => m.StarRoomPlayerRacePage) },
  { name: 'StarRoomUserlistPage', segment: 'star-room-userlist', path: 'pages/game/room-star/star-room-userlist', load: () => import('../pages/game/room-star/star-room-userlist/star-room-userlist.page').then((m) => m.StarRoomUserlistPage) },
  { name: 'BoxScoreZqPage', segment: 'box-score-zq', path: 'pages/game/room/box-score/box-score-zq', load: () => import('../pages/game/room/box-score/box-score-zq/box-score-zq.page').then((m) => m.BoxScoreZqPage) },
  { name: 'BoxScorePage', segment: 'box-score/:raceId', path: 'pages/game/room/box-score/box-score', load: () => import('../pages/game/room/box-score/box-score.page').then((m) => m.BoxScorePage) },
  { name: 'LineupDetailZqPage', segment: 'lineup-detail-zq', path: 'pages/game/room/player/lineup-detail-zq', load: () => import('../pages/game/room/player/lineup-detail-zq/lineup-detail-zq.page').then((m) => m.LineupDetailZqPage) },
  { name: 'LineupPlayersPage', segment: 'lineup-players/:roomId/:userId', path: 'pages/game/room/player/lineup-players', load: () => import('../pages/game/room/player/lineup-players/lineup-players.page').then((m) => m.LineupPlayersPage) },
  { name: 'GameRulePage', segment: 'game-rule', path: 'pages/game/room/game-rule', load: () => import('../pages/game/room/game-rule/game-rule.page').then((m) => m.GameRulePage) },
  { name: 'RoomAllPlayersPage', segment: 'room-all-players/:roomId', path: 'pages/game/room/player/room-all-players', load: () => import('../pages/game/room/player/room-all-players/room-all-players.page').then((m) => m.RoomAllPlayersPage) },
  { name: 'RoomDetailPage', segment: 'room-detail/:roomId', path: 'pages/game/room/room-detail', load: () => import('../pages/game/room/room-detail/room-detail.page').then((m) => m.RoomDetailPage) },
  { name: 'RoomIndexPage', segment: 'room-index/:gameType', path: 'pages/game/room/room-index', load: () => import('../pages/game/room/room-index/room-index.page').then((m) => m.RoomIndexPage) },
  { name: 'RoomUserListPage', segment: 'room-user-list', path: 'pages/game/room/room-user-list', load: () => import('../pages/game/room/room-user-list/room-user-list.page').then((m) => m.RoomUserListPage) },
  { name: 'RoomListPage', segment: 'room-list/:gameType', path: 'pages/game/room/room-list', load: () => import('../pages/game/room/room-list/room-list.page').then((m) => m.RoomListPage) },
  { name: 'AddLineupPage', segment: 'add-lineup', path: 'pages/game/room/user/add-lineup', load: () => import('../pages/game/room/user/add-lineup/add-lineup.page').then((m) => m.AddLineupPage) },
  { name: 'RoomUserListZqPage', segment: 'room-user-list-zq', path: 'pages/game/room/room-user-list-zq', load: () => import('../pages/game/room/room-user-list-zq/room-user-list-zq.page').then((m) => m.RoomUserListZqPage) },
  { name: 'AddLineupZqPage', segment: 'add-lineup-zq', path: 'pages/game/room/user/add-lineup-zq', load: () => import('../pages/game/room/user/add-lineup-zq/add-lineup-zq.page').then((m) => m.AddLineupZqPage) },
  { name: 'ChoosePlayerZqPage', segment: 'choose-player-zq', path: 'pages/game/room/user/choose-player-zq', load: () => import('../pages/game/room/user/choose-player-zq/choose-player-zq.page').then((m) => m.ChoosePlayerZqPage) },
  { name: 'ChoosePlayerPage', segment: 'choose-player', path: 'pages/game/room/user/choose-player', load: () => import('../pages/game/room/user/choose-player/choose-player.page').then((m) => m.ChoosePlayerPage) },
  { name: 'UserLineupZqPage', segment: 'user-lineup-zq', path: 'pages/game/room/user/user-lineup-zq', load: () => import('../pages/game/room/user/user-lineup-zq/user-lineup-zq.page').then((m) => m.UserLineupZqPage) },
  { name: 'UserLineupPage', segment: 'user-lineup/:roomId/:userId', path: 'pages/game/room/user/user-lineup', load: () => import('../pages/game/room/user/user-lineup/user-lineup.page').then((m) => m.UserLineupPage) },
  { name: 'UserPkZqPage', segment: 'user-pk-zq', path: 'pages/game/room/user/user-pk-zq', load: () => import('../pages/game/room/user/user-pk-zq/user-pk-zq.page').then((m) => m.UserPkZqPage) },
  { name: 'UserPkPage', segment: 'user-pk/:roomId/:userId/:targetId', path: 'pages/game/room/user/user-pk', load: () => import('../pages/game/room/user/user-pk/user-pk.page').then((m) => m.UserPkPage) },
  { name: 'UserRankListZqPage', segment: 'user-rank-list-zq', path: 'pages/game/room/user/user-rank-list-zq', load: () => import('../pages/game/room/user/user-rank-list-zq/user-rank-list-zq.page').then((m) => m.UserRankListZqPage) },
  { name: 'UserRankListPage', segment: 'user-rank-list', path: 'pages/game/room/user/user-rank-list', load: () => import('../pages/game/room/user/user-rank-list/user-rank-list.page').then((m) => m.UserRankListPage) },
  { name: 'VirtualGamePage', segment: 'virtual-game', path: 'pages/game/virtual-game/virtual-game', load: () => import('../pages/game/virtual-game/virtual-game.page').then((m) => m.VirtualGamePage) },
  { name: 'VirtualPlayPage', segment: 'virtual-play', path: 'pages/game/virtual-game/virtual-play/virtual-play', load: () => import('../pages/game/virtual-game/virtual-play/virtual-play.page').then((m) => m.VirtualPlayPage) },
  { name: 'VirtualPlayerCompareListPage', segment: 'virtual-player-compare-list', path: 'pages/game/virtual-game/virtual-play/virtual-player-compare-list', load: () => import('../pages/game/virtual-game/virtual-play/virtual-player-compare-list/virtual-player-compare-list.page').then((m) => m.VirtualPlayerCompareListPage) },
  { name: 'VirtualPlayerCompareSearchPage', segment: 'virtual-player-compare-search', path: 'pages/game/virtual-game/virtual-play/virtual-player-compare-search', load: () => import('../pages/game/virtual-game/virtual-play/virtual-player-compare-search/virtual-player-compare-search.page').then((m) => m.VirtualPlayerCompareSearchPage) },
  { name: 'VirtualPlayerComparePage', segment: 'virtual-player-compare', path: 'pages/game/virtual-game/virtual-play/virtual-player-compare', load: () => import('../pages/game/virtual-game/virtual-play/virtual-player-compare/virtual-player-compare.page').then((m) => m.VirtualPlayerComparePage) },
  { name: 'VirtualPlayerIndexPage', segment: 'virtual-player-index', path: 'pages/game/virtual-game/virtual-play/virtual-player-index', load: () => import('../pages/game/virtual-game/virtual-play/virtual-player-index/virtual-player-index.page').then((m) => m.VirtualPlayerIndexPage) },
  { name: 'VirtualRacePage', segment: 'virtual-race', path: 'pages/game/virtual-game/virtual-race/virtual-race', load: () => import('../pages/game/virtual-game/virtual-race/virtual-race.page').then((m) => m.VirtualRacePage) },
  { name: 'VirtualRulePage', segment: 'virtual-rule', path: 'pages/game/virtual-game/virtual-rule/virtual-rule', load: () => import('../pages/game/virtual-game/virtual-rule/virtual-rule.page').then((m) => m.VirtualRulePage) },
  { name: 'playerRankPage', segment: 'player-rank', path: 'pages/home/player-rank/player-rank', load: () => import('../pages/home/player-rank/player-rank.page').then((m) => m.playerRankPage) },
  { name: 'VideoPage', segment: 'video', path: 'pages/home/video', load: () => import('../pages/home/video/video.page').then((m) => m.VideoPage) },
  { name: 'InfoTabPage', segment: 'info-tab', path: 'pages/information/info-tab', load: () => import('../pages/information/info-tab/info-tab.page').then((m) => m.InfoTabPage) },
  { name: 'InfoDetailPage', segment: 'info-detail/:id', path: 'pages/information/info/info-detail', load: () => import('../pages/information/info/info-detail/info-detail.page').then((m) => m.InfoDetailPage) },
  { name: 'AddressDetailPage', segment: 'address-detail/:id', path: 'pages/mall/address/address-detail/address-detail', load: () => import('../pages/mall/address/address-detail/address-detail.page').then((m) => m.AddressDetailPage) },
  { name: 'AddressListPage', segment: 'address-list', path: 'pages/mall/address/address-list', load: () => import('../pages/mall/address/address-list/address-list.page').then((m) => m.AddressListPage) },
  { name: 'DiscPage', segment: 'disc', path: 'pages/mall/disc', load: () => import('../pages/mall/disc/disc.page').then((m) => m.DiscPage) },
  { name: 'MallPage', segment: 'mall', path: 'pages/mall/mall', load: () => import('../pages/mall/mall.page').then((m) => m.MallPage) },
  { name: 'OrderDetailPage', segment: 'order-detail/:id', path: 'pages/mall/order/order-detail/order-detail', load: () => import('../pages/mall/order/order-detail/order-detail.page').then((m) => m.OrderDetailPage) },
  { name: 'OrderListPage', segment: 'order-list', path: 'pages/mall/order/order-list', load: () => import('../pages/mall/order/order-list/order-list.page').then((m) => m.OrderListPage) },
  { name: 'OrderCreateConfirmModalPage', segment: 'order-create-confirm', path: 'pages/mall/order/shared/order-create-confrim/order-create-confirm', load: () => import('../pages/mall/order/shared/order-create-confrim/order-create-confirm/order-create-confirm.page').then((m) => m.OrderCreateConfirmModalPage) },
  { name: 'OrderCreateSuccessModalPage', segment: 'order-create-success', path: 'pages/mall/order/shared/order-create-success/order-create-success', load: () => import('../pages/mall/order/shared/order-create-success/order-create-success.page').then((m) => m.OrderCreateSuccessModalPage) },
  { name: 'ProductPropSelectPage', segment: 'product-prop-select', path: 'pages/mall/product/product-prop-select', load: () => import('../pages/mall/product/product-prop-select/product-prop-select.page').then((m) => m.ProductPropSelectPage) },
  { name: 'ProductDetailPage', segment: 'product-detail/:id', path: 'pages/mall/product/product-detail/product-detail', load: () => import('../pages/mall/product/product-detail/product-detail.page').then((m) => m.ProductDetailPage) },
  { name: 'MatchQuizRecordPage', segment: 'match-quiz-record', path: 'pages/quiz/match-quiz-record/match-quiz-record', load: () => import('../pages/quiz/match-quiz-record/match-quiz-record.page').then((m) => m.MatchQuizRecordPage) },
  { name: 'QuizConfirmPage', segment: 'quiz-confirm', path: 'pages/quiz/quiz-confirm/quiz-confirm', load: () => import('../pages/quiz/quiz-confirm/quiz-confirm.page').then((m) => m.QuizConfirmPage) },
  { name: 'MatchQuizDetailPage', segment: 'match-quiz-detail', path: 'pages/quiz/quiz-detaill/match-quiz-detail/match-quiz-detail', load: () => import('../pages/quiz/quiz-detaill/match-quiz-detail/match-quiz-detail.page').then((m) => m.MatchQuizDetailPage) },
  { name: 'MatchQuizHotDetailPage', segment: 'match-quiz-hot-detail', path: 'pages/quiz/quiz-detaill/match-quiz-detail/match-quiz-hot-detail', load: () => import('../pages/quiz/quiz-detaill/match-quiz-detail/match-quiz-hot-detail/match-quiz-hot-detail.page').then((m) => m.MatchQuizHotDetailPage) },
  { name: 'MatchQuizPage', segment: 'match-quiz', path: 'pages/quiz/match-quiz', load: () => import('../pages/quiz/match-quiz/match-quiz.page').then((m) => m.MatchQuizPage) },
  { name: 'QuizDetailPage', segment: 'quiz-detail', path: 'pages/quiz/quiz-detaill/quiz-detail', load: () => import('../pages/quiz/quiz-detaill/quiz-detail/quiz-detail.page').then((m) => m.QuizDetailPage) },
  { name: 'QuizPlayerDataPage', segment: 'quiz-player-data', path: 'pages/quiz/quiz-detaill/match-quiz-detail/quiz-player-data/quiz-player-data', load: () => import('../pages/quiz/quiz-detaill/match-quiz-detail/quiz-player-data/quiz-player-data.page').then((m) => m.QuizPlayerDataPage) },
  { name: 'ChargePage', segment: 'charge', path: 'pages/user/charge/charge', load: () => import('../pages/user/charge/charge.page').then((m) => m.ChargePage) },
  { name: 'PayErrPage', segment: 'pay-err', path: 'pages/user/charge/pay-success/pay-err', load: () => import('../pages/user/charge/pay-success/pay-err/pay-err.page').then((m) => m.PayErrPage) },
  { name: 'PayMentsPage', segment: 'pay-ments', path: 'pages/user/charge/pay-success/pay-ments', load: () => import('../pages/user/charge/pay-success/pay-ments/pay-ments.page').then((m) => m.PayMentsPage) },
  { name: 'PayOkPage', segment: 'pay-ok', path: 'pages/user/charge/pay-success/pay-ok', load: () => import('../pages/user/charge/pay-success/pay-ok/pay-ok.page').then((m) => m.PayOkPage) },
  { name: 'FollowPlayerPage', segment: 'follow-player', path: 'pages/user/follow-player', load: () => import('../pages/user/follow-player/follow-player.page').then((m) => m.FollowPlayerPage) },
  { name: 'GameRecordPage', segment: 'game-record', path: 'pages/user/game-record', load: () => import('../pages/user/game-record/game-record.page').then((m) => m.GameRecordPage) },
  { name: 'MyRecordPage', segment: 'my-record', path: 'pages/user/my-record', load: () => import('../pages/user/my-record/my-record.page').then((m) => m.MyRecordPage) },
  { name: 'MyDiamondPage', segment: 'my-diamond', path: 'pages/user/my-wallet/my-diamond', load: () => import('../pages/user/my-wallet/my-diamond/my-diamond.page').then((m) => m.MyDiamondPage) },
  { name: 'MyPointPage', segment: 'my-point', path: 'pages/user/my-wallet/my-point', load: () => import('../pages/user/my-wallet/my-point/my-point.page').then((m) => m.MyPointPage) },
  { name: 'DiamondHelpPage', segment: 'diamond-help', path: 'pages/user/service-center/diamond-help', load: () => import('../pages/user/service-center/diamond-help/diamond-help.page').then((m) => m.DiamondHelpPage) },
  { name: 'CommonHelpPage', segment: 'common-help', path: 'pages/user/service-center/common-help', load: () => import('../pages/user/service-center/common-help/common-help.page').then((m) => m.CommonHelpPage) },
  { name: 'FormulaHelpPage', segment: 'formula-help', path: 'pages/user/service-center/formula-help', load: () => import('../pages/user/service-center/formula-help/formula-help.page').then((m) => m.FormulaHelpPage) },
  { name: 'FreeBackHelpPage', segment: 'free-back-help', path: 'pages/user/service-center/free-back-help', load: () => import('../pages/user/service-center/free-back-help/free-back-help.page').then((m) => m.FreeBackHelpPage) },
  { name: 'PointHelpPage', segment: 'point-help', path: 'pages/user/service-center/point-help', load: () => import('../pages/user/service-center/point-help/point-help.page').then((m) => m.PointHelpPage) },
  { name: 'RulerHelpPage', segment: 'ruler-help', path: 'pages/user/service-center/ruler-help', load: () => import('../pages/user/service-center/ruler-help/ruler-help.page').then((m) => m.RulerHelpPage) },
  { name: 'ProfissionalHelpPage', segment: 'profissional-help', path: 'pages/user/service-center/profissional-help/profissional-help', load: () => import('../pages/user/service-center/profissional-help/profissional-help.page').then((m) => m.ProfissionalHelpPage) },
  { name: 'ServiceCenterPage', segment: 'service-center', path: 'pages/user/service-center/service-center', load: () => import('../pages/user/service-center/service-center.page').then((m) => m.ServiceCenterPage) },
  { name: 'AboutPage', segment: 'about', path: 'pages/user/setting/about', load: () => import('../pages/user/setting/about/about.page').then((m) => m.AboutPage) },
  { name: 'CouponCreateConfirmModalPage', segment: 'coupon-create-confirm', path: 'pages/user/user-coupon/coupon-create-confirm/coupon-create-confirm', load: () => import('../pages/user/user-coupon/coupon-create-confirm/coupon-create-confirm.page').then((m) => m.CouponCreateConfirmModalPage) },
  { name: 'UserCenterPage', segment: 'user-center', path: 'pages/user/user-center', load: () => import('../pages/user/user-center/user-center.page').then((m) => m.UserCenterPage) },
  { name: 'SettingPage', segment: 'setting', path: 'pages/user/setting', load: () => import('../pages/user/setting/setting.page').then((m) => m.SettingPage) },
  { name: 'CouponDetailPage', segment: 'coupon-detail/:id', path: 'pages/user/user-coupon/coupon-detail/coupon-detail', load: () => import('../pages/user/user-coupon/coupon-detail/coupon-detail.page').then((m) => m.CouponDetailPage) },
  { name: 'UserCouponPage', segment: 'user-coupon', path: 'pages/user/user-coupon/user-coupon', load: () => import('../pages/user/user-coupon/user-coupon.page').then((m) => m.UserCouponPage) },
  { name: 'ChangeDescribePage', segment: 'change-describe', path: 'pages/user/user-info/change-user-info/change-describe', load: () => import('../pages/user/user-info/change-user-info/change-describe/change-describe.page').then((m) => m.ChangeDescribePage) },
  { name: 'ChangeNamePage', segment: 'change-name', path: 'pages/user/user-info/change-user-info/change-name', load: () => import('../pages/user/user-info/change-user-info/change-name/change-name.page').then((m) => m.ChangeNamePage) },
  { name: 'UserInfoPage', segment: 'user-info', path: 'pages/user/user-info', load: () => import('../pages/user/user-info/user-info.page').then((m) => m.UserInfoPage) },
];

/**
 * Built once from the finished table, so it has to stand below PAGE_REGISTRY; above it, the
 * constant would not be initialised yet and the module would fail to load. The map holds the same
 * entry objects as the array, not copies. An entry pushed into the array later would not appear
 * here. If two entries shared a name, the later one would silently replace the earlier one for
 * lookups while both stayed in the array, which is why the spec compares the number of distinct
 * names with the length of the table.
 */
const BY_NAME = new Map(PAGE_REGISTRY.map((e) => [e.name, e]));

/**
 * Gives back the shared entry object itself, so a caller that changed a field would change it for
 * everyone, pageUrl included. An unknown name gives undefined instead of throwing, and the return
 * type makes callers deal with that before they use load or segment. The name is not normalised in
 * any way: RoomDetailPage is found, while room-detail, roomDetailPage and an empty string are not.
 * The segment comes back as a pattern, so RoomDetailPage yields room-detail/:roomId with the colon
 * part unfilled; pageUrl is the function that fills it.
 */
export function registryEntry(name: string): PageEntry | undefined {
  return BY_NAME.get(name);
}

/** Segment rule: the name without "Page"/"ModalPage", hyphen before each capital that follows a small letter or digit, lower case. */
export function segmentForName(name: string): string {
  // The order of the steps matters. ModalPage is removed before Page, because the other way round
  // OrderCreateConfirmModalPage would lose only Page and end as order-create-confirm-modal.
  // Lower-casing comes last, since the hyphen step finds word starts by their capitals.
  // UserPkZqPage becomes UserPkZq, then User-Pk-Zq, then user-pk-zq. A run of capitals gets no
  // hyphens inside it, and a capital at the very start gets none in front. Userlist in
  // StarRoomUserlistPage stays one word, giving star-room-userlist. Both endings are anchored, so
  // Page in the middle of a name is kept, and a name that is just Page gives an empty string.
  return name
    .replace(/ModalPage$/, '')
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/** The page's address with the segment's parameters filled in (encoded). */
export function pageUrl(name: string, params: Record<string, unknown> = {}): string | undefined {
  // Only the entry's segment is used from here on. load is not called, so an address can be made
  // for a page whose code has not been fetched. The segment is taken from the table and not
  // derived with segmentForName, because the name alone cannot tell which parameters the address
  // carries: UserLineupPage would give user-lineup, while its entry has
  // user-lineup/:roomId/:userId. The replacement below returns a new string and leaves the stored
  // pattern as it was, so the same entry serves the next call with other parameters.
  const entry = BY_NAME.get(name);
  // Undefined means that the name is not in the table, and it is the only case that returns it. A
  // known page with missing parameters still gives a string, so a caller can tell the two apart by
  // testing for undefined. Without this check, reading segment from a missing entry would throw a
  // TypeError.
  if (!entry) return undefined;
  // Each colon and the letters after it are replaced by the parameter of that name, matched with
  // case. UserPkPage with roomId 7, userId 12 and targetId 'a/b' gives user-pk/7/12/a%2Fb; the
  // encoding keeps the slash from adding a further address part. A missing or null parameter
  // becomes an empty string, so leaving out targetId gives user-pk/7/12/ with the slash kept.
  // Because ?? is used and not ||, 0 and false are written out as 0 and false. Parameters that the
  // segment does not name are ignored. The result has no leading slash.
  return entry.segment.replace(/:([A-Za-z]+)/g, (_, key) => encodeURIComponent(String(params[key] ?? '')));
}
