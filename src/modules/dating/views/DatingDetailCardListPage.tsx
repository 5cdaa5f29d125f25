/*
 * Draws the body of a theme's page: a carousel of its users above, join and knock buttons below.
 * Both parts share the controller handed in: the carousel reports its position to it, and the
 * buttons act on its current user and join state. With no users the carousel gives way to a
 * spacer, which holds a failure block after a failed load.
 */
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { KnockButton } from '@/common/widgets/knock/KnockButton';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import type { DatingDetailController } from '../controllers/DatingDetailController';
import { deckNow } from '../bindings/DatingHomeBinding';
import { DatingDetailSwiperItem } from '../widgets/DatingDetailSwiperItem';
import { DatingPageIndicator } from '../widgets/DatingPageIndicator';
import '../widgets/datingDetail.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

// Each list the controller hands out is a new carousel.
const listKeys = new WeakMap<object, number>();
let nextKey = 0;
/**
 * Numbers a list by object identity, so lists A, B, A give 1, 2, 1. A list changed in place keeps
 * its number and its carousel; the WeakMap lets a dropped list be collected.
 */
function listKey(list: object): number {
  let k = listKeys.get(list);
  if (k === undefined) listKeys.set(list, (k = ++nextKey));
  return k;
}

/** The carousel of the theme's users, rebuilt at the selected position whenever the list changes. */
const Carousel = observer(function Carousel({ c }: { c: DatingDetailController }) {
  // The index is part of each slide's key, so a uid that occurs twice does not clash.
  const users = c.themeUserList;
  // Swiper's progress runs from 0 to 1 over the whole track, so onProgress scales it by count - 1:
  // with 5 users, 0.5 becomes page 2. A single user stays at 0.
  const count = users.length;
  // The cards take the deck's look and verified badge while the home shell holds the deck; else this page's own.
  const deck = deckNow() ?? c;
  return (
    <div className="dating-detail__carousel" data-testid="datingDetail.carousel">
      <DatingPageIndicator c={c} />
      <Swiper
        // A new list is a new carousel, started where the controller says.
        key={listKey(users)}
        className="dating-detail__swiper"
        slidesPerView={1.25}
        centeredSlides
        initialSlide={c.selectedIndex}
        onProgress={(_s, progress) => c.onIndicatorPage(count > 1 ? progress * (count - 1) : 0)}
      >
        {users.map((u, i) => (
          <SwiperSlide key={`${i}:${u.uid}`} className="dating-detail__slide">
            <div
              className="dating-detail__page"
              data-testid="datingDetail.user"
              data-uid={u.uid}
              onClick={() => {
                // A user with uid 0 keeps a page in the carousel, but a tap on it opens nothing.
                if (u.uid !== 0) c.onClickUserInfo(u.uid);
              }}
            >
              <div style={{ height: 48, flex: 'none' }} />
              {u.avatar ? <DatingDetailSwiperItem companion={u} controller={deck} /> : null}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});

/** The carousel (or its space), the join and knock buttons under it. */
export const DatingDetailCardListPage = observer(function DatingDetailCardListPage({
  c,
}: {
  c: DatingDetailController;
}) {
  // Makes both buttons equally wide: on a 390px viewport each gets (390 - 52) / 2 = 169px.
  const half = 'calc((100vw - 52px) / 2)';
  const user = c.currentItem;
  // A knock has two steps: the tap calls onKnock, and performAfterKnock waits until the button
  // reports its animation complete. Without a current user the knock button is left out and join
  // stays.
  return (
    <div className="dating-detail__column">
      {c.themeUserList.length > 0 ? (
        <Carousel c={c} />
      ) : (
        <div style={{ flex: 18 }}>
          {c.status === 'error' && (
            <LoadFailure
              error={c.error}
              tone="dark"
              onRetry={() => void c.initListData()}
              testId="datingDetail.failure"
            />
          )}
        </div>
      )}
      <div style={{ height: 24, flex: 'none' }} />
      {c.isHiddenButton ? (
        <div style={{ height: 54, flex: 'none' }} />
      ) : (
        <div className="dating-detail__buttons">
          <div style={{ width: half }}>
            <PrimaryButton
              width="100%"
              height={58}
              radius={15}
              outlined
              backgroundColor="transparent"
              borderColor="#21D684"
              icon={<img src={asset('assets/images/dating/dating_add_green_icon.png')} alt="" width={20} height={20} />}
              onTap={() => void c.join.run()}
              pending={c.join.pending}
              testId="datingDetail.join"
              child={<span className="dating-detail__join-label">{tr(c.isAdded ? 'Joined' : 'Join Event')}</span>}
            />
          </div>
          {user && (
            <div style={{ width: half, height: 60 }}>
              <KnockButton
                knockStatus={c.knockStatus}
                controller={c.knockButtonController}
                onTap={(a) => void c.onKnock(a)}
                onAnimationComplete={() => c.performAfterKnock()}
                height={62}
                radius={12}
                userName={user.userName ?? ''}
                testId="datingDetail.knock"
              />
            </div>
          )}
        </div>
      )}
      <div style={{ flex: 2 }} />
    </div>
  );
});
