/*
 * Draws the text block under the photos of a profile preview: name and age, level icon,
 * verification badge, online line and a list of facts. Two pieces of local state drive it, one for
 * the folded list and one for the level dialog that opens from the icon. Everything else comes
 * from props, and a tap on a labelled fact goes up through onItemTap.
 */
import { useState } from 'react';
import { OnlineTagWithTitle } from '@/common/widgets/OnlineTagWithTitle';
import { SameCityLongIcon } from '@/common/widgets/SameCityLongIcon';
import { tr } from '@/lang/tr';
import { OnlineStatusKeys } from '../../models/OnlineStatusKeys';
import type { PersonalInfoTypeItem } from '../../models/PersonalInfoTypeItem';
import { MineInfoLevelDescDialog } from '../mine/MineInfoLevelDescDialog';
import '../mine/mine.css';

/**
 * Used for the level icon as well, so levelIcon must be a path relative to the base URL.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const GREEN = '#21D684';

/**
 * Display values worked out by the parent; nothing is fetched here.
 */
interface Props {
  userName: string;
  /**
   * Already text, placed after the name and a comma, as in "Ann, 27".
   */
  age: string;
  /**
   * Shown in the given order and keyed by position. An item with a label is drawn as label plus
   * green text; one without is plain black text.
   */
  items: readonly PersonalInfoTypeItem[];
  /**
   * Looked up in OnlineStatusKeys to find the translation key of the online line.
   */
  online: number;
  photoStatus: number;
  educationStatus: number;
  occupationStatus: number;
  levelIcon: string;
  /**
   * Runs without saying which item was tapped, so it suits one shared destination.
   */
  onItemTap?: () => void;
  /**
   * Counts only when it is exactly true, and only while the online line itself is shown.
   */
  isSameCity?: boolean;
  /** Drawn over the lower edge of the photos above it. */
  overlap?: number;
}

/** The name line, the online line and the basics of a profile preview, with "More" past four items. */
export function PreviewBasicFinance({
  userName,
  age,
  items,
  online,
  photoStatus,
  educationStatus,
  occupationStatus,
  levelIcon,
  onItemTap,
  isSameCity,
  overlap = 0,
}: Props) {
  // Belongs to this instance, so a newly mounted preview starts folded.
  const [expanded, setExpanded] = useState(false);
  // Set by a tap on the level icon and cleared by the dialog's onClose, which unmounts the dialog.
  const [levelDialog, setLevelDialog] = useState(false);
  // With 4 items or fewer the whole list shows and there is no button. With 6, the first 4 show
  // until "More" is tapped, then all 6, and a second tap folds them again.
  const shown = items.length <= 4 || expanded ? items : items.slice(0, 4);
  // One status of 2 among the three is enough for the badge, so photo 0, education 2 and
  // occupation 0 shows it. Other values do not count.
  const verified = photoStatus === 2 || educationStatus === 2 || occupationStatus === 2;
  // A status with no entry gives undefined, which hides the whole online line together with the
  // same-city icon.
  const onlineKey = OnlineStatusKeys[online];
  return (
    <div
      data-testid="preview.basics"
      style={{
        position: 'relative',
        marginTop: -overlap,
        padding: '20px 16px 8px',
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
        <span data-testid="preview.name" style={{ fontSize: 26, fontWeight: 600, color: '#000B0B' }}>
          {`${userName}, ${age}`}
        </span>
        <img
          src={asset(levelIcon)}
          alt=""
          width={24}
          height={24}
          data-testid="preview.level"
          onClick={() => setLevelDialog(true)}
        />
        {verified && (
          <img
            data-testid="preview.verified"
            src={asset('assets/images/personal_center/info_details_verify.png')}
            alt=""
            width={22}
            height={22}
          />
        )}
      </div>
      {onlineKey && (
        <div data-testid="preview.online" style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8 }}>
          <OnlineTagWithTitle title={tr(onlineKey)} />
          {isSameCity === true && <SameCityLongIcon />}
        </div>
      )}
      <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }}>
        {shown.map((item, i) => {
          // Tests for undefined, not for emptiness, so an item with an empty label still counts as
          // tappable. The pointer cursor also needs onItemTap to be there.
          const tappable = item.label !== undefined;
          return (
            <li
              key={i}
              data-testid="preview.basics.item"
              onClick={tappable ? onItemTap : undefined}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '6px 0',
                fontSize: 16,
                cursor: tappable && onItemTap ? 'pointer' : undefined,
              }}
            >
              <img
                src={asset(item.icon || 'assets/images/personal_center/info_details_people.png')}
                alt=""
                width={20}
                height={20}
              />
              <span>
                {tappable && <span style={{ color: '#000000', whiteSpace: 'pre' }}>{item.label}</span>}
                <span style={{ color: tappable ? GREEN : '#000000', whiteSpace: 'pre-wrap' }}>{item.text}</span>
              </span>
            </li>
          );
        })}
      </ul>
      {items.length > 4 && (
        <button
          type="button"
          data-testid="preview.basics.more"
          data-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            margin: '6px auto 0',
            padding: '4px 14px',
            border: 'none',
            borderRadius: 14,
            background: '#F5F5F5',
            fontSize: 14,
          }}
        >
          {tr('More')}
          <img
            src={asset(`assets/images/personal_center/info_details_more_arrow_${expanded ? 'top' : 'bottom'}.png`)}
            alt=""
            width={12}
            height={12}
          />
        </button>
      )}
      {levelDialog && <MineInfoLevelDescDialog onClose={() => setLevelDialog(false)} />}
    </div>
  );
}
