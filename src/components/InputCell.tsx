import type { ReactNode } from 'react';

export interface InputCellProps {
  title: string;
  /** The row's input, drawn where a settings row has its description. */
  children: ReactNode;
}

/**
 * A settings-style row whose value is an input. Drawn like `CellItem` (same style names), but as a
 * label rather than a button, so the input is not a control inside a control and takes the row's
 * title as its name.
 */
export function InputCell({ title, children }: InputCellProps) {
  return (
    <label className="Cell">
      <span className="Cell-title">{title}</span>
      <span className="Cell-desc">{children}</span>
    </label>
  );
}
