import { useState } from 'react';
import { BottomModalSheet } from '@/modules/login/public';
import type { ProfileItem } from '@/common/constants/ProfileItem';
import { StringUtil } from '@/common/utils/StringUtil';
import { moreArrow } from './infoAssets';
import './infoRows.css';

export interface InfoSelectedItemProps {
  title: string;
  value?: string | null;
  /** Shown, in the accent green, instead of a blank value. */
  hint?: string;
  arrow?: boolean;
  /** When present a tap opens the picker sheet with these. */
  options?: readonly string[];
  /** With options: the chosen option is saved under it, unless blank. */
  itemName?: ProfileItem;
  /** Without options: run on tap (0, ""); with options: run with the chosen one before the save. */
  onTap?: (index: number, text: string) => void;
  /** Saves the chosen option; the row itself stays silent about the outcome. */
  onSave?: (itemName: ProfileItem, text: string) => Promise<void>;
  highlighted?: boolean;
  /** Shown beside the sheet's selected line; stripped from the options and the value. */
  unit?: string;
  /** The sheet's starting value when the row's value is empty. */
  recommendValue?: string;
  testId?: string;
}

/** One row of the profile editor: title, value or hint, arrow; a tap acts or opens the picker sheet. */
export function InfoSelectedItem(p: InfoSelectedItemProps) {
  const [open, setOpen] = useState(false);
  const { arrow = true } = p;
  const blank = StringUtil.isBlank(p.value);
  const tap = () => {
    if (p.options) setOpen(true);
    else p.onTap?.(0, '');
  };
  const strip = (text: string) => (p.unit ? text.split(p.unit).join('') : text);
  const options = p.options?.map(strip) ?? [];
  const start = p.unit ? (p.value ? p.value : (p.recommendValue ?? '')) : (p.value ?? '');
  return (
    <>
      <button
        type="button"
        className={`info-row${p.highlighted ? ' info-row--highlight' : ''}`}
        onClick={tap}
        data-testid={p.testId}
        data-highlighted={p.highlighted || undefined}
      >
        <span className="info-row__title">{p.title}</span>
        <span className={`info-row__value${blank ? ' info-row__value--hint' : ''}`}>{blank ? p.hint : p.value}</span>
        {arrow ? <img className="info-row__arrow" src={moreArrow} alt="" /> : <span className="info-row__arrow" />}
      </button>
      {open && (
        <BottomModalSheet
          items={options}
          value={start}
          unit={p.unit}
          onClose={() => setOpen(false)}
          onConfirm={(index, text) => {
            p.onTap?.(index, text);
            if (p.itemName && !StringUtil.isBlank(p.itemName)) void p.onSave?.(p.itemName, text);
          }}
        />
      )}
    </>
  );
}
