import type { LoadFailure } from '../api/Main';
import { reportLoadFailure } from '../core/viewFailureReport';

/**
 * A sub-app that did not load or draw, for its author: the reason, the module address and the
 * original error in the console, and the reason and address in the error report.
 */
export function reportSubAppFailure(appId: string, what: string, failure: LoadFailure): void {
  const message = `子应用 ${appId} ${what}：${failure.reason}`;
  console.error(message, failure.address || '(没有模块地址)', failure.cause);
  reportLoadFailure(message, failure.address, failure.status);
}

/** Why a root view failed while drawing; React's minified error #130 gets the usual cause beside it. */
export function drawFailureReason(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  const hint = /#130\b|Element type is invalid/.test(text)
    ? '（多半是用了客户端不提供的名字，例如 BrowserRouter：换页请用根视图的 history 属性）'
    : '';
  return `模块绘制时出错：${text}${hint}`;
}
