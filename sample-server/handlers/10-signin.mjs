// Sign-in: every login answers a fresh token; the member calls need one of them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the server may be started from any working
 * directory.
 */
const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');

/**
 * Parses the file afresh on each call, so a handler may change the returned object, as the sign-in
 * reward answer does, without affecting later answers.
 */
function read(rel) {
  return JSON.parse(fs.readFileSync(path.join(dataDir, rel), 'utf8'));
}

/**
 * Keeps tokens distinct when two logins fall in the same millisecond.
 */
let counter = 0;
function issue(ctx, kind) {
  counter += 1;
  const token = `sample-${kind}-${Date.now().toString(36)}-${counter}`;
  ctx.state.tokens.add(token);
  return { token };
}

/** Any token the sample server has handed out, or one stored before a restart of the server. */
function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '' && (ctx.state.tokens.has(t) || t.startsWith('sample-') || t.startsWith('token-'));
}

const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };

function refused(errorMsg) {
  return { __status: 400, body: { errorCode: 'login_failed', errorMsg } };
}

/**
 * Local calendar day without padding, such as 2026-6-3. It serves only for equality checks, so the
 * form does not matter as long as both sides use it.
 */
function today() {
  const d = new Date(Date.now());
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
/**
 * Maps a token to the day of its last claim. It lives in memory and is keyed by token, so a new
 * login or a server restart starts unclaimed.
 */
const claimed = new Map();

export const routes = {
  'POST /api/apple/login': (ctx) => (ctx.body && ctx.body.account ? issue(ctx, 'tourist') : refused('账号信息缺失')),
  'POST /api/wx/app/login': (ctx) => (ctx.body && ctx.body.code ? issue(ctx, 'wx') : refused('微信授权失败')),
  'POST /api/qq/app/login': (ctx) => (ctx.body && ctx.body.token ? issue(ctx, 'qq') : refused('QQ授权失败')),
  'POST /api/wb/app/login': (ctx) => (ctx.body && ctx.body.token ? issue(ctx, 'wb') : refused('微博授权失败')),
  'POST /api/login/phone': (ctx) =>
    ctx.body && ctx.body.phone && ctx.body.password ? issue(ctx, 'phone') : refused('账号或密码错误'),
  'POST /api/register/phone': (ctx) =>
    ctx.body && ctx.body.phone && ctx.body.code && ctx.body.password ? issue(ctx, 'reg') : refused('验证码错误'),
  'GET /api/user/loginOut': (ctx) => {
    ctx.state.tokens.delete(ctx.headers.token);
    return { success: true };
  },
  'GET /api/appVersion/checkNew': () => ({ url: '', versionDesc: '', sDate: Date.now() }),
  'GET /api/user/userInfo': (ctx) => (signedIn(ctx) ? read('user/userInfo.json') : lost),
  'GET /api/user/queryMemberWallet': (ctx) => (signedIn(ctx) ? read('user/queryMemberWallet.json') : lost),
  'GET /api/queryMemberWallet': (ctx) =>
    signedIn(ctx) ? read('user/queryMemberWallet.json') : { success: false, DQableBalance: 0, ZSableBalance: 0 },
  'GET /api/signInRewardInfo': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const info = read('user/signInRewardInfo.json');
    // Overrides the value from the file: a token that has not claimed yields undefined, which
    // equals no day, and yesterday's claim no longer matches after midnight.
    info.model.todyIsSign = claimed.get(ctx.headers.token) === today();
    return info;
  },
  'GET /api/signInReward': (ctx) => {
    if (!signedIn(ctx)) return lost;
    // A second claim on the same day writes the same value and succeeds again.
    claimed.set(ctx.headers.token, today());
    return { success: true };
  },
};
