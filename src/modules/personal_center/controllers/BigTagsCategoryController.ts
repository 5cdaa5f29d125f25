/*
 * Keeps the choice of interest categories in step in two places: the `selected` flag on each label
 * and the ordered list selectInfo. Opening the page marks the categories and tags already saved in
 * the profile, taps then add or remove labels, and Next passes the chosen ones to the small-tags
 * page. A change to one of the two places must be matched in the other, or the limit and the marks
 * shown would disagree.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import type { MyProfileStore } from './MyProfileStore';

/**
 * Up to four interest categories. The labels are this page's own decoded copy: choices live in
 * their `selected` flags and travel to the next pages as these very objects, so nothing reaches the
 * store or another page before Save.
 */
export class BigTagsCategoryController extends Controller {
  readonly maxCount = 4;
  userTagCategories: string[] = [];
  tagLabels: InfoLabel[] = [];
  selectInfo: InfoLabel[] = [];

  private readonly profile: MyProfileStore;

  constructor(profile: MyProfileStore) {
    super();
    this.profile = profile;
    makeObservable<this, 'profile'>(this, {
      maxCount: false,
      userTagCategories: false,
      tagLabels: observableRef,
      selectInfo: observable,
      profile: false,
      onInit: action,
      onPressedItem: action,
      resetData: action,
    });
  }

  override onInit(): void {
    // Must come first: the loop below marks labels in the list this call loads.
    this.getAllLabels();
    const tags = this.profile.state?.tags ?? {};
    this.userTagCategories = Object.keys(tags);
    for (const category of this.userTagCategories) {
      const names = tags[category];
      // A saved value that is not an array counts as no tags, and entries that are not strings are
      // dropped.
      const tagNames = Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
      for (const label of this.tagLabels) {
        // Categories match whatever their case, so a saved "sport" finds "Sport"; the tags inside
        // must match exactly.
        if (label.showName.toLowerCase() !== category.toLowerCase()) continue;
        label.selected = true;
        for (const tag of label.detail ?? []) if (tagNames.includes(tag.showName)) tag.selected = true;
        this.selectInfo.push(label);
      }
    }
  }

  getAllLabels(): void {
    this.tagLabels = this.profile.labelService.getAllTagLabels();
  }

  onPressedItem(index: number): void {
    const label = this.tagLabels[index];
    if (!label) return;
    // Checked before the limit, so a chosen category can still be removed when four are chosen.
    if (label.selected) {
      // Its tags keep their flags: choosing it again brings them back.
      label.selected = false;
      const i = this.selectInfo.findIndex((l) => l.itemId === label.itemId);
      if (i >= 0) this.selectInfo.splice(i, 1);
      return;
    }
    // With four chosen, a tap on a fifth shows the toast and changes nothing.
    if (this.selectInfo.length >= this.maxCount) {
      LoadingUtil.showToast(tr('labelsPickLimit'));
      return;
    }
    label.selected = true;
    this.selectInfo.push(label);
  }

  onNext(): void {
    if (this.selectInfo.length === 0) {
      LoadingUtil.showToast(tr('Pick at least 1'));
      return;
    }
    // The array is a copy, so later picks here do not alter the list already handed over. The
    // labels in it are shared, so their flags are not separate.
    void Nav.toNamed(PersonalCenterRoutes.smallTagsCategory, { arguments: { selectInfo: [...this.selectInfo] } });
  }

  /**
   * Unlike a tap that removes a category, this also clears the flags of the tags inside.
   */
  resetData(): void {
    for (const label of this.tagLabels) {
      label.selected = false;
      for (const tag of label.detail ?? []) tag.selected = false;
    }
    // Empties the observable array in place.
    this.selectInfo.splice(0);
  }
}
