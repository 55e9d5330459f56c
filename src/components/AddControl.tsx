import { useBusyTap } from './useBusyTap';
import './AddControl.css';

export interface AddControlProps {
  /** Already a favourite: grey, named "已添加", and a tap does nothing. */
  isCollection: boolean;
  /** Adds the service; the control is busy until it settles. */
  onAdd: () => Promise<unknown>;
}

/**
 * The small rounded "+  添加" button of the hall and the detail page. Its added look keeps the
 * label but is named "已添加" and is not marked disabled: the service is in 我的服务, not out of reach.
 */
export function AddControl({ isCollection, onAdd }: AddControlProps) {
  const { tap, busy } = useBusyTap(onAdd);
  return (
    <button
      type="button"
      className={isCollection ? 'AddControl AddControl--added TapArea' : 'AddControl TapArea'}
      aria-label={isCollection ? '已添加' : undefined}
      aria-busy={busy || undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (!isCollection) tap();
      }}
    >
      {/* A string: the formatter folds a run of spaces in JSX text into one. */}
      {'+  添加'}
    </button>
  );
}
