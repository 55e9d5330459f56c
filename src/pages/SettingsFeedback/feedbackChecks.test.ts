/*
 * Checks which message feedbackProblem returns for a content and contact pair, and that undefined
 * means it may be sent.
 */
import { describe, expect, it } from 'vitest';
import { CONTACT_LIMIT, CONTENT_LIMIT, feedbackProblem } from './feedbackChecks';

describe('feedbackProblem', () => {
  // Each row is name, content, contact, expected message. The emoji row has 1000 emoji of two
  // UTF-16 units plus "a": 2001 units, one over the limit, though only 1001 characters.
  it.each([
    ['empty content', '', 'QQ 1', '反馈内容不能为空'],
    ['content of blanks, full-width and line breaks included', ' \u3000\n\t', 'QQ 1', '反馈内容不能为空'],
    ['blank content and blank contact: the content first', '  ', '  ', '反馈内容不能为空'],
    ['content at the limit', 'a'.repeat(CONTENT_LIMIT), 'QQ 1', undefined],
    ['content one over the limit', 'a'.repeat(CONTENT_LIMIT + 1), 'QQ 1', '反馈内容不能超过2000字'],
    [
      'an emoji counts as two, as the platform counts it',
      '😀'.repeat(CONTENT_LIMIT / 2) + 'a',
      'QQ 1',
      '反馈内容不能超过2000字',
    ],
    ['empty contact', '食堂', '', '联系方式不能为空'],
    ['contact of blanks', '食堂', '   ', '联系方式不能为空'],
    ['contact one over the limit', '食堂', '1'.repeat(CONTACT_LIMIT + 1), '联系方式不能超过100字'],
    ['text and contact with blanks around them', '  食堂  ', ' QQ 1 ', undefined],
  ])('%s', (_name, content, contact, problem) => {
    expect(feedbackProblem(content, contact)).toBe(problem);
  });
});
