/*
 * Passes HTML strings to RichText and inspects the resulting DOM, so the purifier's settings, its
 * link hook and the rendering are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { RichText } from './RichText';

describe('RichText', () => {
  it('lays out the markup of an introduction and drops everything that could run', () => {
    const { container } = render(
      <RichText
        html={
          '<p>图书馆<b>开放</b></p><ul><li>借阅</li></ul><img src="https://a.edu/p.png" alt="馆" onerror="alert(1)">' +
          '<script>alert(2)</script><a href="javascript:alert(3)">坏链接</a><a href="https://a.edu/">好链接</a>' +
          '<svg><animate onbegin="alert(4)"/></svg><form action="javascript:alert(5)"><button>提交</button></form>' +
          '<iframe src="https://evil.example/"></iframe><p style="position:fixed">覆盖</p>'
        }
      />,
    );
    expect(container.querySelector('b')).toHaveTextContent('开放');
    expect(container.querySelector('li')).toHaveTextContent('借阅');
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://a.edu/p.png');
    // Covers both removed elements and attributes stripped from elements that stay, such as the
    // image without its onerror.
    expect(container.querySelector('script, svg, form, button, iframe, [onerror], [style]')).toBeNull();
    // In document order the javascript: link comes first; its element survives and only the href
    // goes.
    const [bad, good] = container.querySelectorAll('a');
    expect(bad).not.toHaveAttribute('href');
    expect(good).toHaveAttribute('href', 'https://a.edu/');
    expect(good).toHaveAttribute('target', '_blank');
    expect(good).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it("opens an image map's areas in a window of their own, as its links", () => {
    const { container } = render(
      <RichText
        html={
          '<img src="https://a.edu/map.png" usemap="#m" alt="地图"><map name="m">' +
          '<area shape="rect" coords="0,0,50,50" href="https://evil.example/area" alt="区域">' +
          '<area shape="rect" coords="50,0,99,50" href="javascript:alert(1)" alt="脚本"></map>'
        }
      />,
    );
    // The hook runs after attributes are sanitised and acts only where an href is left, so the
    // first area gains target and rel while the second has lost its address.
    const [web, script] = container.querySelectorAll('area');
    expect(web).toHaveAttribute('target', '_blank');
    expect(web).toHaveAttribute('rel', 'noopener noreferrer');
    expect(script).not.toHaveAttribute('href');
  });

  it('draws nothing for an absent introduction', () => {
    const { container } = render(<RichText html={undefined} />);
    // Undefined html skips the purifier but the wrapping div is still drawn, hence a check for an
    // empty element rather than a missing one.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
