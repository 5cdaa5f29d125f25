import { tr } from '@/lang/tr';

/** The empty state of a list: a picture and "Empty". */
export function EmptyView({ image }: { image: string }) {
  return (
    <div className="empty-view" data-testid="kit.empty">
      <div className="empty-view__column">
        <img src={`${import.meta.env.BASE_URL}${image}`} width={180} height={130} alt="" />
        <span className="empty-view__text">{tr('Empty')}</span>
      </div>
    </div>
  );
}
