import './AddControl.css';

export interface AddControlProps {
  /** Already a favourite: grey, and a tap does nothing. */
  isCollection: boolean;
  onAdd: () => void;
}

/** The small rounded "+  添加" button of the hall and the detail page. */
export function AddControl({ isCollection, onAdd }: AddControlProps) {
  return (
    <button
      type="button"
      className={isCollection ? 'AddControl AddControl--added TapArea' : 'AddControl TapArea'}
      aria-disabled={isCollection || undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (!isCollection) onAdd();
      }}
    >
      {/* A string: the formatter folds a run of spaces in JSX text into one. */}
      {'+  添加'}
    </button>
  );
}
