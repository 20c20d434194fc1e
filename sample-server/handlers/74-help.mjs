// Service centre: the feedback form.
const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };

export const routes = {
  'POST /api/uc/feedback/create': (ctx) => {
    const t = ctx.headers.token;
    if (typeof t !== 'string' || t === '') return lost;
    const content = ctx.body && typeof ctx.body.content === 'string' ? ctx.body.content : '';
    if (!content) return { __status: 400, body: { errorCode: 'param_error', errorMsg: '反馈内容不能为空' } };
    return { success: true };
  },
};
