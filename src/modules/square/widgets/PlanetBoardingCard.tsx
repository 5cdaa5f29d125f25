/*
 * Draws a newcomer's card from plain values, with no state and no data access of its own. The
 * gender number is turned into a look by boardingLook, and that look supplies the gradient's tint,
 * the heading colour and the small badge on the avatar. Tag texts arrive ready made and are
 * printed as they are. The caller also sets the name's font size and the space above the heading,
 * and receives the avatar tap.
 */
import { w } from '@/platform/screen/ScreenAdapter';
import { BorderLabelItem } from '@/common/widgets/BorderLabelItem';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { ShrinkWrap } from '@/common/widgets/wrap/ShrinkWrap';
import { tr } from '@/lang/tr';
import { PlanetTheme, squareAsset } from './PlanetTheme';

/** Background, heading colour and icon by gender number: 1 other, 2 male, 3 female. */
const GENDERS: Record<number, { background: string; heading: string; icon: string }> = {
  1: { background: '255, 174, 92', heading: '#C3782F', icon: 'boarding_other.png' },
  2: { background: '97, 191, 255', heading: '#68AAD6', icon: 'boarding_male.png' },
  3: { background: '255, 137, 219', heading: '#CC62AB', icon: 'boarding_female.png' },
};
/**
 * Used for a number with no row in the table, such as 0. It differs from row 1 in the heading
 * colour alone: #FFAE5C is 255, 174, 92, the same colour as its background.
 */
const OTHER = { background: '255, 174, 92', heading: '#FFAE5C', icon: 'boarding_other.png' };

/**
 * The table lookup gives undefined for an unknown number, and ?? then picks the fallback, so the
 * result can be used without a check: 2 gives the male look, 7 gives OTHER.
 */
export function boardingLook(gender: number) {
  return GENDERS[gender] ?? OTHER;
}

export interface PlanetBoardingCardProps {
  avatar: string;
  /**
   * Written unchanged to data-gender, so an unknown number stays visible there even though its
   * look is the fallback.
   */
  gender: number;
  name: string;
  /**
   * Repeated texts are allowed, because the index is part of the key; an empty list leaves the row
   * under the name empty.
   */
  tags: readonly string[];
  /**
   * Without a handler the avatar is still drawn as a button, and a tap on it does nothing.
   */
  onAvatarTap?: () => void;
  nameFontSize: number;
  /**
   * Top margin of the heading, added to the content's own 16px padding.
   */
  titleTopInset: number;
}

/** A newcomer's boarding post inside a post card. */
export function PlanetBoardingCard({
  avatar,
  gender,
  name,
  tags,
  onAvatarTap,
  nameFontSize,
  titleTopInset,
}: PlanetBoardingCardProps) {
  // The background is a bare "r, g, b" text so that it can be put into rgba() twice, at 0.1 for
  // the top of the gradient and 0.4 for the bottom.
  const look = boardingLook(gender);
  return (
    <div
      data-testid="square.boardingCard"
      data-gender={gender}
      style={{
        position: 'relative',
        margin: 12,
        borderRadius: 12,
        overflow: 'hidden',
        background: `linear-gradient(rgba(${look.background}, 0.1), rgba(${look.background}, 0.4))`,
      }}
    >
      <img
        alt=""
        src={squareAsset('planet_square/2.0x/planet_boarding_new_top_bg.png')}
        style={{ position: 'absolute', top: 0, right: 0, width: w(159), height: w(51) }}
      />
      <img
        alt=""
        src={squareAsset('planet_square/2.0x/planet_boarding_new_bottom_bg.png')}
        style={{ position: 'absolute', bottom: 0, right: 0, width: w(245), height: w(88) }}
      />
      <div style={{ position: 'relative', padding: '16px 11px' }}>
        <div
          style={{
            marginTop: titleTopInset,
            textAlign: 'center',
            fontSize: 22,
            fontWeight: 700,
            color: look.heading,
          }}
        >
          {tr('Newcomer on board!')}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <button
            type="button"
            onClick={onAvatarTap}
            data-testid="square.boardingCard.avatar"
            style={{
              position: 'relative',
              flex: 'none',
              width: 80,
              height: 80,
              padding: 0,
              border: 'none',
              background: 'none',
            }}
          >
            <span
              style={{
                display: 'block',
                width: 80,
                height: 80,
                boxSizing: 'border-box',
                border: '3px solid #fff',
                borderRadius: '50%',
                overflow: 'hidden',
              }}
            >
              <NetworkImageView url={avatar} width={Infinity} height={Infinity} fit="cover" />
            </span>
            <img
              alt=""
              src={squareAsset(`ship_registration/${look.icon}`)}
              style={{ position: 'absolute', right: 0, bottom: 0, width: 16, height: 16 }}
            />
          </button>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                marginLeft: 8,
                marginBottom: 8,
                color: PlanetTheme.black,
                fontWeight: 700,
                fontSize: nameFontSize,
              }}
            >
              {name}
            </div>
            <div style={{ marginLeft: w(8), marginBottom: w(8) }}>
              <ShrinkWrap spacing={w(6)} runSpacing={w(6)}>
                {tags.map((t, i) => (
                  <BorderLabelItem
                    key={`${i}-${t}`}
                    text={t}
                    background="transparent"
                    border="rgba(255,255,255,0.7)"
                    color="rgba(255,255,255,0.7)"
                  />
                ))}
              </ShrinkWrap>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
