// Virtual player detail: the virtual league keeps a player's last six matches, so the detail answers no more.
// Other detail requests, and the comparison paths, are answered by the handlers before this one.
import { routes as player } from './92-player.mjs';

export const routes = {
  'GET /api/game/player/playerDetail': (ctx) => {
    const answer = player['GET /api/game/player/playerDetail'](ctx);
    if (Number(ctx.query?.matchGameType) !== 2 || answer?.player?.leagueId !== 100) return answer;
    return { ...answer, matchList: (answer.matchList ?? []).slice(0, 6) };
  },
};
