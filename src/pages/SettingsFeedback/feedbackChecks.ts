/** The platform's limits, counted as it counts them: in UTF-16 code units, as the counter does. */
export const CONTENT_LIMIT = 2000;
export const CONTACT_LIMIT = 100;

/**
 * Why a feedback may not be sent yet, content first; none when it may. Blanks alone are no content:
 * the platform would store an empty message. A text over the platform's limit is refused here
 * rather than after the round trip.
 */
export function feedbackProblem(content: string, contact: string): string | undefined {
  if (content.trim() === '') return '反馈内容不能为空';
  if (content.length > CONTENT_LIMIT) return `反馈内容不能超过${CONTENT_LIMIT}字`;
  if (contact.trim() === '') return '联系方式不能为空';
  if (contact.length > CONTACT_LIMIT) return `联系方式不能超过${CONTACT_LIMIT}字`;
  return undefined;
}
