import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, useHero } from '@/platform/kit';
import { h, Screen, sp, w } from '@/platform/screen/ScreenAdapter';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import type { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { DeckCardShimmer } from '@/common/widgets/deck/DeckCard';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { OnlineTagWithTitle } from '@/common/widgets/OnlineTagWithTitle';
import { SameCityLongRecommendDatingIcon } from '@/common/widgets/SameCityLongRecommendDatingIcon';
import { VerifiedLongIcon } from '@/common/widgets/VerifiedLongIcon';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '@/modules/personal_center/public';
import { datingAsset } from './datingAsset';

/** What the card shows of a recommended user. */
export interface SwiperItemUser {
  readonly uid: number;
  readonly avatar?: string;
  readonly imageNum?: number;
  readonly isShumeiVerify?: ShumeiVerifyStatus;
  readonly isEducationVerify?: EducationVerifyStatus;
  readonly userName?: string;
  readonly age?: number;
  readonly userLevel: ORVUserLevel;
  readonly isOnline: boolean;
  readonly isSameCity?: boolean;
  readonly position?: string;
  readonly livingIn?: string;
  readonly character?: string;
  readonly description?: string;
  readonly matching?: string;
}

/** What the card reads of the deck that shows it. */
export interface SwiperItemDeck {
  readonly isWhiteStyle: boolean;
  readonly isVerifiedAnimated: boolean;
  verifiedAnimated(): void;
}

/**
 * The personality picture of a test type, or null: only a plain type code names a file, so
 * nothing the server writes can point the picture elsewhere.
 */
export function personalityPicture(description: string | undefined): string | null {
  const code = description?.toLowerCase();
  return code && /^[a-z0-9_]+$/.test(code) ? `assets/images/pic_test_${code}.png` : null;
}

const TEAL = '#569593';
/**
 * The parts held to the card's bottom are origins of their own: when the deck's height changes (the
 * buttons under it come or go) they move with the bottom edge and are not painted again.
 */
const MOVES_UNPAINTED = 'translate(0)';

function openOthersResult(uid: number): void {
  LoadingUtil.show();
  void Nav.toNamed(PersonalCenterRoutes.othersTestResult, { arguments: { uid } });
  // The page shows its own progress.
  LoadingUtil.dismiss();
}

function CharacterStrip({ user }: { user: SwiperItemUser }) {
  const picture = personalityPicture(user.description);
  const matched = (user.matching ?? '') !== '';
  const area: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, color: '#FFFFFF' };
  return (
    <div style={{ height: h(41), display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flex: 'none' }}>
      <button
        type="button"
        style={area}
        data-testid="deck.user.character"
        onClick={(e) => {
          // The strip's taps are its own, not the card's.
          e.stopPropagation();
          openOthersResult(user.uid);
        }}
      >
        {picture && (
          <img
            src={datingAsset(picture)}
            alt=""
            width={w(30)}
            height={h(35)}
            // A type without its picture shows none.
            onError={(e) => (e.currentTarget.style.display = 'none')}
          />
        )}
        <span style={{ fontSize: sp(14), fontWeight: 600, whiteSpace: 'nowrap' }}>{user.character}</span>
      </button>
      <span style={{ width: 1, height: h(17), background: 'rgba(255, 255, 255, 0.6)', flex: 'none' }} />
      <button
        type="button"
        style={area}
        data-testid="deck.user.match"
        onClick={(e) => {
          e.stopPropagation();
          if (matched) openOthersResult(user.uid);
          else void Nav.toNamed(PersonalCenterRoutes.characterTestIntro);
        }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 600, whiteSpace: 'nowrap' }}>
          {matched ? `${tr('Match')} : ${user.matching}` : tr('To Test')}
        </span>
        <img src={datingAsset('assets/images/dating/dating_item_matching_next.png')} alt="" width={12} height={12} />
      </button>
    </div>
  );
}

function InfoLine({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }} data-testid={testId}>
      <span
        aria-hidden
        style={{
          width: 16,
          height: 16,
          flex: 'none',
          backgroundColor: '#FFFFFF',
          maskImage: `url("${datingAsset(icon)}")`,
          maskSize: 'contain',
          WebkitMaskImage: `url("${datingAsset(icon)}")`,
          WebkitMaskSize: 'contain',
        }}
      />
      <span style={{ fontSize: sp(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
    </div>
  );
}

/** The badge whose seal is playing, per deck: cards drawn side by side must not all play it. */
const playing = new WeakMap<SwiperItemDeck, object>();

const VerifiedBadge = observer(function VerifiedBadge({ deck }: { deck: SwiperItemDeck }) {
  const [me] = useState(() => ({}));
  if (!deck.isVerifiedAnimated && !playing.has(deck)) playing.set(deck, me);
  useEffect(
    () => () => {
      // A card that goes before its seal has finished leaves the seal to the next one.
      if (playing.get(deck) === me) playing.delete(deck);
    },
    [deck, me],
  );
  return (
    <span style={{ position: 'absolute', top: w(14), right: w(12) }}>
      <VerifiedLongIcon
        animate={!deck.isVerifiedAnimated && playing.get(deck) === me}
        fontSize={14}
        onAnimated={() => {
          if (!deck.isVerifiedAnimated) deck.verifiedAnimated();
        }}
      />
    </span>
  );
});

function CardBody({ user, deck, border }: { user: SwiperItemUser; deck: SwiperItemDeck; border: string }) {
  const verified =
    user.isEducationVerify === EducationVerifyStatus.verified || user.isShumeiVerify === ShumeiVerifyStatus.verified;
  // The profile this card opens shows the same photo under this tag while it loads: the photo flies there.
  const hero = useHero<HTMLDivElement>(user.avatar ? `avatar${user.uid}` : null);
  return (
    <div
      data-testid="deck.user.body"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flex: 1,
        minHeight: 0,
        width: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        border: `1px solid ${border}`,
        color: '#FFFFFF',
      }}
    >
      {user.avatar && (
        <div ref={hero} data-testid="deck.user.photo" style={{ position: 'absolute', inset: 0 }}>
          <NetworkImageView
            url={user.avatar}
            width={Infinity}
            height={Infinity}
            fit="cover"
            placeholder={<DeckCardShimmer />}
            errorView={<span />}
            trackLoadTime
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))',
          transform: MOVES_UNPAINTED,
        }}
      />
      <span
        data-testid="deck.user.photos"
        style={{
          position: 'absolute',
          top: w(17),
          left: w(17),
          width: w(40),
          height: h(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: w(8),
          boxSizing: 'border-box',
          backgroundImage: `url("${datingAsset('assets/images/dating/dating_item_image_number.png')}")`,
          backgroundSize: '100% 100%',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {user.imageNum ?? 0}
      </span>
      {verified && <VerifiedBadge deck={deck} />}
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 10,
          textAlign: 'start',
          transform: MOVES_UNPAINTED,
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 4, rowGap: 4 }}>
          <span
            data-testid="deck.user.name"
            style={{
              fontSize: sp(22),
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {`${user.userName ?? ' '}, ${user.age ?? 0}`}
          </span>
          <img src={datingAsset(getUserLevelImageAssetUri(user.userLevel))} alt="" width={w(16)} height={w(16)} />
        </div>
        {(user.isOnline || user.isSameCity === true) && (
          <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
            {user.isOnline && <OnlineTagWithTitle textStyle={{ fontSize: sp(9) }} />}
            {user.isSameCity === true && <SameCityLongRecommendDatingIcon textStyle={{ fontSize: sp(9) }} />}
          </div>
        )}
        {user.position && (
          <InfoLine
            icon="assets/images/personal_center/info_details_occupation.png"
            text={user.position}
            testId="deck.user.position"
          />
        )}
        {user.livingIn && (
          <InfoLine
            icon="assets/images/dating/dating_item_location_icon.png"
            text={user.livingIn}
            testId="deck.user.livingIn"
          />
        )}
      </div>
    </div>
  );
}

/**
 * One recommended user's card: the photo with name, age, level, marks, occupation and home town,
 * and above it, once the user has taken the character test, the strip with the character and the match.
 */
export const DatingDetailSwiperItem = observer(function DatingDetailSwiperItem({
  companion,
  controller,
}: {
  companion: SwiperItemUser;
  controller: SwiperItemDeck;
}) {
  const width = Screen.width * 0.78;
  if ((companion.character ?? '') === '')
    return (
      <div style={{ width, height: '100%', display: 'flex' }} data-testid="deck.user" data-layout="plain">
        <CardBody
          user={companion}
          deck={controller}
          border={controller.isWhiteStyle ? 'rgba(255, 255, 255, 0)' : TEAL}
        />
      </div>
    );
  return (
    <div
      data-testid="deck.user"
      data-layout="strip"
      style={{
        boxSizing: 'border-box',
        width,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${w(5)}px ${h(5)}px`,
        // The rounded corners clip the background; the body inside clips itself, so no clip of its own.
        borderRadius: 12,
        backgroundImage: `url("${datingAsset('assets/images/dating/dating_item_matching_back.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <CharacterStrip user={companion} />
      <CardBody user={companion} deck={controller} border="transparent" />
    </div>
  );
});
