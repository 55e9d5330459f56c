/*
 * Renders article HTML and checks both halves of its handling: what sanitising keeps or removes,
 * and where a tap on a link goes. Clicks bubble from the link to the handler on the wrapping
 * element, which cancels the navigation and passes the resolved address on. A spy on window.open
 * shows what was finally opened.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BASE_URL_CMS } from '../Config';
import { ArticleText } from './ArticleText';

// On the web the browser view is a new window.
let openWindow: MockInstance<typeof window.open>;

/**
 * Mixes what must survive with what must go. The map is split over the last two entries and
 * becomes one element because the pieces are joined without a separator.
 */
const HOSTILE = [
  '<p>正文</p>',
  '<script>window.__hostile = 1</script>',
  '<img src="x.png" onerror="window.__hostile = 2" alt="图">',
  '<a href="javascript:window.__hostile = 3">脚本链接</a>',
  '<a href="/xxgk/index.html" target="_top">相对链接</a>',
  '<a href="https://www.yunzhou.edu.cn/">外部链接</a>',
  '<form action="https://evil.example/"><input name="pw"></form>',
  '<img src="map.png" usemap="#m" alt="地图"><map name="m">',
  '<area id="area" shape="rect" coords="0,0,50,50" href="https://evil.example/area" alt="区域"></map>',
].join('');

beforeEach(() => {
  // The replacement answers null, so no real window is opened.
  openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
});

describe('article text from the content server', () => {
  it('keeps text, pictures and links, and drops scripts, handlers and forms', () => {
    const { container } = render(<ArticleText html={HOSTILE} />);
    expect(screen.getByText('正文')).toBeInTheDocument();
    // Read as an attribute, not as the src property, which would give the address resolved against
    // the document.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(container.querySelectorAll('script, form, input, [onerror], [target]')).toHaveLength(0);
  });

  it.each([
    ['外部链接', 'https://www.yunzhou.edu.cn/'],
    ['相对链接', new URL('/xxgk/index.html', BASE_URL_CMS).href],
  ])('opens %s through the browser view at %s, not in the client', async (text, address) => {
    render(<ArticleText html={HOSTILE} />);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbling carries the click to the wrapper's handler.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText(text), click);
    expect(click.defaultPrevented).toBe(true);
    // The cancelling is checked at once, but the opening is waited for, as it need not have
    // happened when the click returns.
    await vi.waitFor(() => expect(openWindow).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer'));
  });

  it('opens an image-map area through the browser view too, not in the client', async () => {
    const { container } = render(<ArticleText html={HOSTILE} />);
    const area = container.querySelector('area');
    expect(area).not.toBeNull();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(area!, click);
    expect(click.defaultPrevented).toBe(true);
    await vi.waitFor(() =>
      expect(openWindow).toHaveBeenCalledWith('https://evil.example/area', '_blank', 'noopener,noreferrer'),
    );
  });

  it('keeps the article’s inline styles but takes away their importance, so the page’s colours can win', () => {
    const { container } = render(
      <ArticleText
        html={'<p style="color: #222 !important; background-color: #000; font-weight: bold !important">深色</p>'}
      />,
    );
    const style = container.querySelector('p')?.style;
    // The style object reports colours in rgb form: hex 22 is 34, so #222 reads as 34, 34, 34.
    expect(style?.color).toBe('rgb(34, 34, 34)');
    expect(style?.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(style?.fontWeight).toBe('bold');
    // An empty priority means the declaration is still there but no longer marked important.
    expect([style?.getPropertyPriority('color'), style?.getPropertyPriority('font-weight')]).toEqual(['', '']);
  });

  it('opens nothing for a script link', async () => {
    render(<ArticleText html={HOSTILE} />);
    fireEvent.click(screen.getByText('脚本链接'));
    // An opening could come after the click returns, so checking straight away could pass too
    // early; the pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openWindow).not.toHaveBeenCalled();
  });
});
