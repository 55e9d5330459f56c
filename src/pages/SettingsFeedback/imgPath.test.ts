/*
 * Checks how picture entries become the address text or a problem message, covering empty,
 * finished, uploading and failed lists.
 */
import { describe, expect, it } from 'vitest';
import { QINIU_DOMAIN } from '../../Config';
import { buildImgPath } from './imgPath';

const done = (key: string) => ({ status: 'done', response: { key, hash: key } });

describe('imgPath', () => {
  // List order decides the text: "b" before "a" stays so, unsorted. In the last row the failure is
  // reported although the uploading picture comes first, because failures are looked for before
  // unfinished uploads.
  it.each([
    ['no pictures', [], { imgPath: '' }],
    [
      'pictures in list order, one comma, no blanks',
      [done('b'), done('a')],
      { imgPath: `${QINIU_DOMAIN}b,${QINIU_DOMAIN}a` },
    ],
    ['a picture still uploading', [done('a'), { status: 'uploading' }], { problem: '图片上传中，请稍候' }],
    ['a failed picture', [done('a'), { status: 'error' }], { problem: '有图片上传失败，请删除后重试' }],
    [
      'a finished picture whose answer has no key',
      [{ status: 'done', response: { hash: 'h' } }],
      { problem: '有图片上传失败，请删除后重试' },
    ],
    [
      'a failed picture beside one still uploading',
      [{ status: 'uploading' }, { status: 'error' }],
      { problem: '有图片上传失败，请删除后重试' },
    ],
  ])('%s', (_name, entries, result) => {
    expect(buildImgPath(entries)).toEqual(result);
  });
});
