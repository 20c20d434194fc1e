import {
  EVENT_LEGEND,
  eventLines,
  eventOnRight,
  formationText,
  ownRewardLine,
  pitchRows,
  playTimeText,
  rowRewardLines,
  scoreCells,
  statRows,
  zqSignUpButton,
} from './zq-format';

describe('football sign-up button', () => {
  const room = (over: Record<string, unknown> = {}) => ({ roomStatus: 1, ticketSell: 5, ticketMax: 10, freeType: 2, ...over });
  const joined = { joinStatus: { index: 1 } };
  const notJoined = { joinStatus: { index: 2 } };

  it.each([
    ['visitor, open', room(), undefined, [], '创建阵容'],
    ['visitor, counting with a fresh record', room(), null, [1, 2, 3, 0], '创建阵容'],
    ['visitor, full at the cap', room({ ticketSell: 10 }), undefined, [1, 2, 3, 0], '已满员'],
    ['visitor, over the cap still full', room({ ticketSell: 12 }), undefined, [1, 2, 3, 0], '已满员'],
    ['visitor, no cap: seats count as left', room({ ticketSell: 10, freeType: 1 }), undefined, [1, 2, 3, 0], '创建阵容'],
    ['visitor, closed with seats left', room(), undefined, null, '报名截止'],
    ['member not joined, closed with seats left', room(), notJoined, null, null],
    ['member not joined, open', room(), notJoined, [0, 1, 2, 0], '创建阵容'],
    ['member not joined, full', room({ ticketSell: 10 }), notJoined, [0, 1, 2, 0], '已满员'],
    ['joined member', room(), joined, [0, 1, 2, 0], '我的阵容'],
    ['joined member after the close', room(), joined, null, '我的阵容'],
    ['a status other than 1 has no button', room({ roomStatus: 7 }), joined, [0, 1, 2, 0], null],
    ['userStatus without joinStatus counts as a visitor', room(), {}, null, '报名截止'],
  ])('%s', (_name, r, us, leftTime, text) => {
    expect(zqSignUpButton(r as any, us as any, leftTime)?.text ?? null).toBe(text);
  });
});

describe('score cells', () => {
  it.each([
    [{ matchScore: '2:1', matchTimeDesc: '06-02 19:30' }, ['2', '1']],
    [{ matchScore: '', matchTimeDesc: '06-02 19:30' }, ['19:30开赛']],
    [{ matchTimeDesc: '06-02' }, ['开赛']],
  ])('%j', (race, cells) => {
    expect(scoreCells(race as any)).toEqual(cells);
  });
});

describe('match events', () => {
  it('a goal draws the scorer and the assist, even when the assist is empty', () => {
    expect(eventLines({ eventType: 1, playerName: '凯恩', playerNameTwo: '' })).toEqual([
      { mark: 'jq', name: '凯恩' },
      { mark: 'zg', name: '' },
    ]);
    expect(eventLines({ eventType: '1', playerName: '凯恩' })).toHaveLength(2);
  });

  it('a substitution draws both players with the two glyphs', () => {
    expect(eventLines({ eventType: 6, playerName: 'A', playerNameTwo: 'B' })).toEqual([
      { mark: 'change', name: 'A' },
      { mark: 'replace', name: 'B' },
    ]);
  });

  it.each([
    [2, 'red_p'],
    [3, 'yellow_p'],
    [4, 'sd'],
    [7, 'dq'],
    [8, 'wl'],
    [9, 'double_yellow'],
    [5, null],
  ])('type %s has the mark %s', (type, mark) => {
    expect(eventLines({ eventType: type, playerName: 'x' })).toEqual([{ mark, name: 'x' }]);
  });

  it('the side follows the guest team id; unknown teams go left', () => {
    const race = { fhostTeamId: 1, fguestTeamId: 2 };
    expect(eventOnRight({ fgTeamId: 2 }, race)).toBe(true);
    expect(eventOnRight({ fgTeamId: '2' }, race)).toBe(true);
    expect(eventOnRight({ fgTeamId: 1 }, race)).toBe(false);
    expect(eventOnRight({ fgTeamId: 9 }, race)).toBe(false);
    expect(eventOnRight({}, {})).toBe(false);
  });

  it('the legend keeps its order', () => {
    expect(EVENT_LEGEND.map((l) => l.text)).toEqual(['进球', '点球', '射失点球', '乌龙球', '助攻', '红牌', '黄牌', '换人', '两黄变红']);
  });
});

describe('team statistics', () => {
  it('eighteen rows in order with one separator after 换人次数', () => {
    const rows = statRows({}, {});
    expect(rows.map((r) => (r ? r.label : '-'))).toEqual([
      '控球率', '射门', '射正', '射门被挡', '任意球', '角球', '犯规', '越位', '黄牌', '红牌', '换人次数', '-',
      '传球', '头球', '头球成功', '救球', '铲球', '界外球', '过人',
    ]);
  });

  it('bars by share, possession by own value, absent as 0 and never NaN', () => {
    const rows = statRows(
      { possessionPercentage: 60, totalScoringAtt: 3, fouls: 0 },
      { possessionPercentage: 40, totalScoringAtt: 1 },
    );
    const byLabel = Object.fromEntries(rows.filter(Boolean).map((r) => [r!.label, r!]));
    expect(byLabel['控球率']).toMatchObject({ home: '60%', guest: '40%', homeBar: 60, guestBar: 40 });
    expect(byLabel['射门']).toMatchObject({ home: '3', guest: '1', homeBar: 75, guestBar: 25 });
    expect(byLabel['犯规']).toMatchObject({ home: '0', guest: '0', homeBar: 0, guestBar: 0 });
    for (const r of rows) if (r) expect(Number.isNaN(r.homeBar) || Number.isNaN(r.guestBar)).toBe(false);
    expect(statRows(undefined, undefined)[0]).toMatchObject({ home: '0%', guest: '0%', homeBar: 0, guestBar: 0 });
  });

  it('shares are not rounded', () => {
    const r = statRows({ wonCorners: 1 }, { wonCorners: 2 }).find((x) => x?.label === '角球')!;
    expect(r.homeBar).toBeCloseTo(100 / 3, 10);
  });
});

describe('rewards', () => {
  it.each([
    [{ prizeGoodsName: '球衣', rewardAmount: 1234.5 }, ['奖励:球衣', '奖励:1,234.5点券']],
    [{ rewardAmount: 0 }, []],
    [{ rewardAmount: 800 }, ['奖励:800点券']],
    [{ prizeGoodsName: '球衣' }, ['奖励:球衣']],
    [{}, []],
  ])('row %j', (row, lines) => {
    expect(rowRewardLines(row as any)).toEqual(lines);
  });

  it.each([
    [6, true, { rewardAmount: 2500 }, { label: '我的奖励：', amount: '2,500' }],
    [8, true, { rewardAmount: 2500 }, { label: '预计奖励：', amount: '2,500' }],
    [6, true, { rewardAmount: 0, prizeGoodsId: 3 }, { label: '我的奖励：', text: '球衣' }],
    [4, true, {}, { label: '预计奖励：', text: '暂未达到获奖名次' }],
    [6, false, {}, { label: '预计奖励：', text: '暂未达到获奖名次' }],
  ])('status %s final %s %j', (status, final, rank, line) => {
    expect(ownRewardLine({ roomStatus: status, giftName: '球衣' }, rank as any, final)).toEqual(line);
  });
});

describe('pitch helpers', () => {
  it('formation text leaves out the four-player 111', () => {
    expect(formationText('212')).toBe('阵容：2-1-2');
    expect(formationText('111')).toBe('');
  });

  it('rows from the top keep the display order inside each row', () => {
    expect(pitchRows([4, 7, 3, 2, 5, 1])).toEqual([[4, 7], [3], [2, 5], [1]]);
    expect(pitchRows([4, 3, 2, 1])).toEqual([[4], [3], [2], [1]]);
    expect(pitchRows([])).toEqual([]);
  });

  it.each([
    [{ playTime: 78 }, false, "78'"],
    [{ playTime: 0 }, false, null],
    [{}, false, null],
    [{ playTime: 0 }, true, "0'"],
    [{}, true, "0'"],
    [{ playTime: 90 }, true, "90'"],
    [undefined, true, null],
  ])('playing time of %j (always %s)', (p, always, text) => {
    expect(playTimeText(p as any, always)).toBe(text);
  });
});
