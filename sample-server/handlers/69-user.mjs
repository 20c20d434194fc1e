// Member tab and settings: store ids for the rating prompt, nickname and signature changes.
const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

/**
 * Names may arrive percent-encoded. A stray percent sign, as in '100%', makes decodeURI throw, and
 * the text is then used as it came. Missing input becomes empty text.
 */
function decoded(text) {
  try {
    return decodeURI(String(text ?? ''));
  } catch {
    return String(text ?? '');
  }
}

export const routes = {
  'GET /api/uc/setting/appId': () => ({ IOSAppId: '1000000000', AndroidAppId: 'com.xingzhen.app' }),
  'POST /api/modify/changeName': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const name = decoded(ctx.body && ctx.body.name);
    // Tested after decoding. An empty name is refused, whereas changeDescribe accepts an empty
    // signature.
    if (!name) return { __status: 400, body: { errorCode: 'param_error', errorMsg: '昵称不能为空' } };
    return { success: true, nickName: name };
  },
  'POST /api/modify/changeDescribe': (ctx) => {
    if (!signedIn(ctx)) return lost;
    return { success: true, describe: decoded(ctx.body && ctx.body.describe) };
  },
};
