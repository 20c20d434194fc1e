/** The record every failed server call is rejected with. */
export interface ApiError {
  errorCode: string;
  errorMsg: string;
  // a failed answer may carry further fields of its own
  [extra: string]: any;
}

export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试';
export const SYSTEM_ERROR_TEXT = '系统异常，请稍后再试';
export const NOT_SIGNED_IN_TEXT = '用户未登录';
export const LOST_SIGN_IN_CODES = ['no_login', 'no_login_and_exit', 'no_token'];
export const NETWORK_STATUSES = [500, 503, 408, 504, -1];

export function systemError(): ApiError {
  return { errorCode: 'system_error', errorMsg: SYSTEM_ERROR_TEXT };
}

/** Code of a request that its page aborted on leaving; no page shows it. */
export const CANCELLED_CODE = 'cancelled';

export function cancelledError(): ApiError {
  return { errorCode: CANCELLED_CODE, errorMsg: '' };
}

export function isCancelled(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as ApiError).errorCode === CANCELLED_CODE;
}

/** Failures after which nobody knows whether the server did what was asked. */
const lostAnswers = new WeakSet<object>();

/** Marks a failure for which no answer came (time-out, lost connection) or the server broke down. */
export function markLost<T extends object>(e: T): T {
  lostAnswers.add(e);
  return e;
}

/**
 * Whether a failed command may still have been done by the server: no answer came (time-out, lost
 * connection) or the server failed on its way (a network status). Before a paid command is offered
 * again, its state is read back.
 */
export function answerLost(e: unknown): boolean {
  return !!e && typeof e === 'object' && lostAnswers.has(e);
}

/** Failures whose text the request service has shown already (network statuses, server faults). */
const shownFailures = new WeakSet<object>();

export function markShown<T extends object>(e: T): T {
  shownFailures.add(e);
  return e;
}

/** Whether the member has seen this failure's text already: nothing should show it again. */
export function wasShown(e: unknown): boolean {
  return !!e && typeof e === 'object' && shownFailures.has(e);
}
