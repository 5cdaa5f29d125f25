/*
 * Walks the user through the chosen categories one at a time and keeps the picks as `selected`
 * flags on the tag objects received in the route arguments. `selectedTagNames` mirrors those flags
 * for the current category only and is rebuilt on each move. Outside edit mode the walk ends on
 * the confirm page; in edit mode the list goes back to the page that opened this one.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes, type SmallTagsArgs } from '../models/PersonalCenterRoutes';

/** Up to three tags in each chosen category, one category after another. */
export class SmallTagsCategoryController extends Controller {
  readonly maxCount = 3;
  title = 'TAGS';
  /**
   * Tracked by reference: replacing the list is observed here, changing a tag inside it is not.
   */
  selectInfo: InfoLabel[] = [];
  currentIndex = 0;
  selectedTagNames: string[] = [];
  isEdit = false;

  constructor(private readonly args: SmallTagsArgs | undefined) {
    super();
    makeObservable<this, 'args'>(this, {
      maxCount: false,
      title: observable,
      selectInfo: observableRef,
      currentIndex: observable,
      selectedTagNames: observable,
      isEdit: observable,
      args: false,
      onReady: action,
      displayData: action,
      onPressedItem: action,
      onNext: action,
      onSkip: action,
    });
  }

  /**
   * With no categories the default title stays and nothing is displayed.
   */
  override onReady(): void {
    if (this.args?.isEdit !== undefined) this.isEdit = this.args.isEdit;
    this.selectInfo = this.args?.selectInfo ?? [];
    if (this.selectInfo.length > 0) this.displayData(0);
  }

  displayData(index: number): void {
    const category = this.selectInfo[index];
    if (!category) return;
    this.title = category.showName.toUpperCase();
    // Tags already selected count towards the limit: with two preselected, one more fits.
    this.selectedTagNames = (category.detail ?? []).filter((t) => t.selected).map((t) => t.showName);
  }

  get tags(): InfoDetail[] {
    return this.selectInfo[this.currentIndex]?.detail ?? [];
  }

  private get isLast(): boolean {
    return this.currentIndex === this.selectInfo.length - 1;
  }

  /**
   * Deselecting is handled before the limit check, so a full category can still be changed. The
   * flag and the name list must change together.
   */
  onPressedItem(index: number): void {
    const tag = this.tags[index];
    if (!tag) return;
    if (tag.selected) {
      tag.selected = false;
      const i = this.selectedTagNames.indexOf(tag.showName);
      if (i >= 0) this.selectedTagNames.splice(i, 1);
      return;
    }
    if (this.selectedTagNames.length >= this.maxCount) {
      LoadingUtil.showToast(tr('maxSmallTagSelectedTips'));
      return;
    }
    this.selectedTagNames.push(tag.showName);
    tag.selected = true;
  }

  hasSelectItem(tags: readonly InfoDetail[]): boolean {
    return tags.some((t) => t.selected);
  }

  onNext(): void {
    if (this.isEdit) {
      this.onBack();
      return;
    }
    // Each category needs a pick of its own; picks made in earlier ones do not count.
    if (this.currentIndex < this.selectInfo.length && !this.hasSelectItem(this.tags)) {
      LoadingUtil.showToast(tr('Pick at least 1'));
      return;
    }
    if (this.isLast) {
      this.toNextPage();
      return;
    }
    this.currentIndex += 1;
    this.displayData(this.currentIndex);
  }

  /**
   * A lone category cannot be skipped. Among several, skipping checks no picks and clears none,
   * and from the last one it goes on to the confirm page.
   */
  onSkip(): void {
    if (this.isEdit) return;
    if (this.selectInfo.length === 1) {
      LoadingUtil.showToast(tr('Pick at least 1'));
      return;
    }
    if (!this.isLast) {
      this.currentIndex += 1;
      this.displayData(this.currentIndex);
      return;
    }
    this.toNextPage();
  }

  toNextPage(): void {
    void Nav.offNamed(PersonalCenterRoutes.tagsConfirm, { arguments: { selectInfo: this.selectInfo } });
  }

  /**
   * Only edit mode hands the list back as the page's result.
   */
  onBack(): void {
    if (this.isEdit) Nav.back(this.selectInfo);
    else Nav.back();
  }
}
