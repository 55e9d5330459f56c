/*
 * Renders CellItem rows and checks their button role, classes, image and click callback, first
 * with an icon and a click handler, then with neither.
 */
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CellGroup, CellItem } from './CellItem';

it('is one button with the caller’s class, icon, title and description; clickable rows show the arrow', () => {
  const onClick = vi.fn();
  render(
    <CellGroup>
      <CellItem icon="/icon.png" desc="张三" onClick={onClick} className="Settings-row">
        姓名
      </CellItem>
    </CellGroup>,
  );
  const row = screen.getByRole('button', { name: /姓名/ });
  expect(row).toHaveClass('Cell', 'Settings-row');
  expect(row.querySelector('img')).toHaveAttribute('src', '/icon.png');
  expect(screen.getByText('张三')).toHaveClass('Cell-desc', 'Cell-desc_more');

  // The click lands on the description, not on the row itself, so a count of one shows that it
  // bubbles up to the row's handler and runs it once.
  fireEvent.click(screen.getByText('张三'));
  expect(onClick).toHaveBeenCalledTimes(1);
});

it('without onClick shows no arrow, and without icon draws no image', () => {
  render(<CellItem title="账号" desc="20200001" />);
  const row = screen.getByRole('button', { name: /账号/ });
  expect(row).toHaveClass('Cell');
  expect(row.querySelector('img')).toBeNull();
  expect(screen.getByText('20200001')).not.toHaveClass('Cell-desc_more');
});
