import { GameService, type RoomKey } from '../../../../core/services/game.service';
import { injectAlert } from '../../../../core/alert/alert.service';
import { injectNav } from '../../../../app/nav/nav.service';
import type { Id } from '../../../../core/models/room';
import { CommandGuard } from '../../../../core/request';
import { same } from './standings-format';
import { injectScoped } from '../../../../core/request/scope';

/**
 * The lineup PK button of a member's lineup: asks the server who the viewer is and whether he plays
 * in the room, then opens the comparison page. One command from the tap to the page being up, so a
 * double tap sends one check. Call from an injection context.
 */
export function lineupPk(pkPage: 'UserPkPage' | 'UserPkZqPage') {
  const game = injectScoped(GameService);
  const alert = injectAlert();
  const nav = injectNav();
  const command = new CommandGuard();
  return (roomId: Id | undefined, targetId: Id | undefined, roomKey?: RoomKey): Promise<void> =>
    command.run(async () => {
      let answer: { memberId?: Id; isJoin?: boolean } | undefined;
      try {
        answer = await game.checkUserIsJoin(roomId as Id);
      } catch {
        return;
      }
      if (same(answer?.memberId, targetId)) {
        void alert.msg('不能pk自己');
        return;
      }
      if (!answer?.isJoin) {
        void alert.msg('您没有参与竞赛');
        return;
      }
      await nav.push(pkPage, { roomId, roomKey, userId: answer.memberId, targetId });
    });
}
