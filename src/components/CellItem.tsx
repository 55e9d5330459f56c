import type { KeyboardEvent, ReactNode } from 'react';
import './CellItem.css';

export interface CellItemProps {
  /** Address of a 20-pixel image in front of the title. */
  icon?: string;
  /** The title content; `children` serves as well. */
  title?: ReactNode;
  children?: ReactNode;
  /** Right-aligned, muted. */
  desc?: ReactNode;
  /** Makes the row clickable, which also shows the right arrow. */
  onClick?: () => void;
  className?: string;
}

/** A settings-style row: icon, title taking the remaining width, description. */
export function CellItem({ icon, title, children, desc, onClick, className }: CellItemProps) {
  const onKeyDown = onClick
    ? (event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onClick();
        }
      }
    : undefined;
  return (
    <div
      role="button"
      tabIndex={onClick ? 0 : -1}
      className={className ? `Cell ${className}` : 'Cell'}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <div className="Cell-icon">{icon ? <img src={icon} alt="" /> : null}</div>
      <div className="Cell-title">{title ?? children}</div>
      <div className={onClick ? 'Cell-desc Cell-desc_more' : 'Cell-desc'}>{desc}</div>
    </div>
  );
}

/** Rows of one group: every row but the first has a hairline along its top. */
export function CellGroup({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `CellGroup ${className}` : 'CellGroup'}>{children}</div>;
}
