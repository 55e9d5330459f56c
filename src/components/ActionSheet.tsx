import { useState } from 'react';
import { Drawer } from 'antd';
import { OVERLAY_BACK_PRIORITY } from '../core/backButtonClaim';
import { useBackButtonClose } from '../core/views/useBackButtonClose';
import './ActionSheet.css';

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
  // While the sheet shows, a back press only closes it.
  useBackButtonClose(visible, OVERLAY_BACK_PRIORITY.sheet, onCancel);
  // The drawer is made at its first opening, and kept for its closing slide: a page of launchers
  // (the home favourites) then does not make one closed drawer, with its styles, per service.
  const [asked, setAsked] = useState(visible);
  if (visible && !asked) setAsked(true);
  if (!asked) return null;

  return (
    <Drawer
      open={visible}
      placement="bottom"
      closable={false}
      size="auto"
      onClose={onCancel}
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
      <button type="button" className="ActionSheet-row ActionSheet-cancel" onClick={onCancel}>
        {cancelText}
      </button>
    </Drawer>
  );
}
