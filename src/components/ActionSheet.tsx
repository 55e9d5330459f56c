import { useEffect, useRef } from 'react';
import { Drawer } from 'antd';
import type { BackButtonEvent } from '@ionic/react';
import './ActionSheet.css';

/** Above the top pages' back-button policy (11 and -1): while a sheet shows, a back press only closes it. */
export const SHEET_BACK_PRIORITY = 100;

export interface ActionSheetEntry {
  content: string;
  onClick: () => void;
}

export interface ActionSheetProps {
  visible: boolean;
  list: readonly ActionSheetEntry[];
  /** "取消" when not given. */
  cancelText?: string;
  onCancel: () => void;
}

/**
 * A choice drawer sliding up from the bottom edge, as high as its rows, without a close button.
 * A row does not close the sheet by itself; the cancel row, a tap outside and the hardware back
 * button call `onCancel`.
 */
export function ActionSheet({ visible, list, cancelText = '取消', onCancel }: ActionSheetProps) {
  const cancel = useRef(onCancel);
  cancel.current = onCancel;

  useEffect(() => {
    if (!visible) return;
    const listener = (event: Event) =>
      (event as BackButtonEvent).detail.register(SHEET_BACK_PRIORITY, () => cancel.current());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [visible]);

  return (
    <Drawer
      open={visible}
      placement="bottom"
      closable={false}
      size="auto"
      onClose={() => cancel.current()}
      rootClassName="ActionSheet"
      aria-label="选择打开方式"
      styles={{ body: { padding: 0 } }}
    >
      <div className="ActionSheet-rows">
        {list.map((entry, index) => (
          <button type="button" key={index} className="ActionSheet-row" onClick={entry.onClick}>
            {entry.content}
          </button>
        ))}
      </div>
      <button type="button" className="ActionSheet-row ActionSheet-cancel" onClick={() => cancel.current()}>
        {cancelText}
      </button>
    </Drawer>
  );
}
