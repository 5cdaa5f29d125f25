/*
 * Collects optional details in four sub-steps, numbered 0 to 3, and posts them together after the
 * last one. Choices are held as selected flags on the label objects, with chosenCategories keeping
 * the order in which categories were picked. Next checks that the current part is filled, while
 * Skip clears it before moving on, so a skipped part never reaches the body. Within the interests,
 * editedCategory and overview decide whether the category choice, one category's tags or the
 * summary is showing. A failed save changes none of the entries.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { failureText } from '@/modules/boarding/public';
import { BoardingNewRoutes } from '../models/BoardingNewRoutes';
import { BoardingNewService } from '../services/BoardingNewService';
import type { OtherInfoLabels } from '../services/OtherInfoLabels';

export const SUB_STEP_COUNT = 4;
/**
 * With at most three tags in each of four categories, no more than twelve tags can be sent.
 */
const MAX_CATEGORIES = 4;
const MAX_DETAILS = 3;
const POSITION_ITEM_ID = 19;

/**
 * Stands for "nothing is being edited": a new label has item id 0, which isNone tests for, so
 * editedCategory never has to be null.
 */
const noCategory = () => new InfoLabel();
const isNone = (label: InfoLabel) => label.itemId === 0;

export interface OtherPageUi {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  closeKeyboard(): void;
}

const appUi: OtherPageUi = {
  toast: (text) => LoadingUtil.showToast(text),
  showLoading: () => LoadingUtil.showWithMask(),
  dismissLoading: () => LoadingUtil.dismiss(),
  // Taking the focus away from the input closes an on-screen keyboard; without a focused element
  // nothing happens.
  closeKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
};

/** Occupation, interests, education and about me, each skippable; one save at the end. */
export class BoardingOtherController extends Controller {
  positionLabel: InfoLabel | null = null;
  occupation = '';
  aboutMe = '';
  chosenCategories: InfoLabel[] = [];
  editedCategory: InfoLabel = noCategory();
  editedCount = 0;
  overview = false;
  allCategories: InfoLabel[] = [];
  educationOptions: InfoDetail[] = [];
  subStep = 0;
  sending = false;

  constructor(
    private readonly service = new BoardingNewService(),
    private readonly labels: OtherInfoLabels,
    private readonly ui: OtherPageUi = appUi,
  ) {
    super();
    // The lists are tracked by reference, so observers notice a new array but not a push into the
    // old one.
    makeObservable(this, {
      positionLabel: observableRef,
      occupation: observable,
      aboutMe: observable,
      chosenCategories: observableRef,
      editedCategory: observableRef,
      editedCount: observable,
      overview: observable,
      allCategories: observableRef,
      educationOptions: observableRef,
      subStep: observable,
      sending: observable,
      setOccupation: action,
      setAboutMe: action,
      onPressedItem: action,
      onClickEdit: action,
      onPressedTagChildItem: action,
      onPressedEduItem: action,
      onClickNext: action,
      onClickSkip: action,
      onClickReset: action,
    });
  }

  /**
   * The three loads are independent, and the page works before they finish: there are just no
   * suggestions or education options yet.
   */
  override onInit(): void {
    void this.checkAllLabels();
    this.getAllLabels();
    void this.getAllEduLabels();
  }

  async checkAllLabels(): Promise<void> {
    const list = await this.labels.positionList();
    const position = list.find((l) => l.itemId === POSITION_ITEM_ID) ?? null;
    // Code after an await runs outside any action, hence runInAction; a closed page is left alone.
    if (!this.isClosed) runInAction(() => (this.positionLabel = position));
  }

  getAllLabels(): void {
    this.allCategories = this.labels.storedTagLabels();
  }

  async getAllEduLabels(): Promise<void> {
    const list = await this.labels.pickListLabels();
    if (list.length === 0 || this.isClosed) return;
    const education = list.filter((l) => l.itemName === 'Education');
    // With no "Education" label, or with more than one, the options stay as they are instead of
    // being taken from a guess.
    if (education.length !== 1) return;
    runInAction(() => (this.educationOptions = education[0]!.detail ?? []));
  }

  // --- occupation --------------------------------------------------------------------
  setOccupation(text: string): void {
    this.occupation = text;
  }

  /** Display names of the positions that contain the text, ignoring case. */
  autoCompleteOptionsBuilder(text: string): string[] {
    // Every name contains the empty string, so without this line an empty field would suggest the
    // whole list.
    if (text === '') return [];
    const needle = text.toLowerCase();
    return (this.positionLabel?.detail ?? [])
      .map((d) => d.showName)
      .filter((name) => name.toLowerCase().includes(needle));
  }

  /** The position's detail name when the text is exactly one's display name; else the text. */
  _showNameToDetailName(text: string): string {
    // "Nurse" gives "nurse", while "Night nurse" comes back unchanged, as does any text while the
    // positions are not loaded.
    return this.positionLabel?.detail?.find((d) => d.showName === text)?.detailName ?? text;
  }

  // --- interests ---------------------------------------------------------------------
  get isEditing(): boolean {
    return !isNone(this.editedCategory);
  }

  onPressedItem(index: number): void {
    const category = this.allCategories[index];
    if (!category) return;
    if (category.selected) {
      // Clears the category's tags too, so choosing it again later starts without any.
      this.unchoose(category);
      this.chosenCategories = this.chosenCategories.filter((c) => c.itemId !== category.itemId);
    } else if (this.chosenCategories.length >= MAX_CATEGORIES) {
      // A refused tap only shows the toast; the four chosen categories stay as they were.
      this.ui.toast(tr('labelsPickLimit'));
      return;
    } else {
      category.selected = true;
      // A new array is assigned because the list is tracked by reference.
      this.chosenCategories = [...this.chosenCategories, category];
    }
  }

  onClickEdit(category: InfoLabel): void {
    this.editedCategory = category;
    this.overview = false;
    this.editedCount = this.getEditTagInfoCount();
  }

  onPressedTagChildItem(index: number): void {
    if (!this.isEditing) return;
    const detail = this.editedCategory.detail?.[index];
    if (!detail) return;
    // The limit applies only to switching a tag on, so one of three chosen tags can still be
    // switched off to make room.
    if (!detail.selected && this.getEditTagInfoCount() >= MAX_DETAILS) {
      this.ui.toast(tr('labelsPickLimitThree'));
      return;
    }
    detail.selected = !detail.selected;
    // Counted again from the flags instead of adding or subtracting one, so the number cannot
    // drift from the tags.
    this.editedCount = this.getEditTagInfoCount();
  }

  getEditTagInfoCount(): number {
    if (!this.isEditing) return 0;
    return (this.editedCategory.detail ?? []).filter((d) => d.selected).length;
  }

  // --- education ---------------------------------------------------------------------
  onPressedEduItem(index: number): void {
    const option = this.educationOptions[index];
    if (!option) return;
    // All options are cleared before one is set, which leaves exactly one selected and makes a tap
    // on the chosen option change nothing.
    for (const o of this.educationOptions) o.selected = false;
    option.selected = true;
  }

  setAboutMe(text: string): void {
    // Cut to 150 code points, so a character made of a surrogate pair is not split at the end.
    this.aboutMe = Array.from(text).slice(0, 150).join('');
  }

  // --- moving on ---------------------------------------------------------------------
  onClickNext(): void {
    this.ui.closeKeyboard();
    // A part that is not filled shows its toast and leaves subStep unchanged.
    switch (this.subStep) {
      case 0:
        if (this.occupation === '') this.ui.toast(tr('Enter your occupation'));
        else this.subStep = 1;
        return;
      case 1:
        this.nextInInterests();
        return;
      case 2:
        if (!this.educationOptions.some((o) => o.selected)) this.ui.toast(tr('Please select your degree'));
        else this.subStep = 3;
        return;
      default:
        if (this.aboutMe === '') this.ui.toast(tr('Enter more about you'));
        else void this.uploadOtherData();
    }
  }

  private nextInInterests(): void {
    if (this.chosenCategories.length === 0) {
      this.ui.toast(tr('Pick at least 1'));
      return;
    }
    // Finds the first chosen category, in the order of picking, that offers tags but has none
    // selected; one without a detail list needs no tag. With Sports and Music chosen, the first
    // Next opens Sports, and once it has a tag the following one opens Music.
    const incomplete = this.chosenCategories.find((c) => c.detail && !c.detail.some((d) => d.selected));
    if (incomplete) {
      this.editedCategory = incomplete;
      this.editedCount = this.getEditTagInfoCount();
    } else if (this.isEditing) {
      // Everything has a tag and an editor is open, so Next stops at the overview first; with no
      // editor open it goes on to education.
      this.editedCategory = noCategory();
      this.editedCount = 0;
      this.overview = true;
    } else {
      this.subStep = 2;
    }
  }

  onClickSkip(): void {
    switch (this.subStep) {
      case 0:
        this.occupation = '';
        this.subStep = 1;
        return;
      case 1:
        this.clearInterests();
        this.subStep = 2;
        return;
      case 2:
        // The choice sits on the options themselves, so it is cleared there to keep it out of the
        // body.
        for (const o of this.educationOptions) o.selected = false;
        this.subStep = 3;
        return;
      default:
        this.aboutMe = '';
        void this.uploadOtherData();
    }
  }

  onClickReset(): void {
    this.clearInterests();
  }

  /** What the save sends: only the parts that hold something. */
  buildBody(): Record<string, string> {
    const body: Record<string, string> = {};
    if (this.occupation !== '') body['position'] = this._showNameToDetailName(this.occupation);
    // Tags are grouped by category in the order of picking, and follow the label's own order
    // within each one. Categories no longer chosen add nothing.
    const tags = this.chosenCategories.flatMap((c) =>
      (c.detail ?? []).filter((d) => d.selected).map((d) => d.detailName),
    );
    if (tags.length) body['tag_name'] = tags.join(',');
    const education = this.educationOptions.find((o) => o.selected);
    if (education) body['education'] = education.detailName;
    if (this.aboutMe !== '') body['about_me'] = this.aboutMe;
    return body;
  }

  async uploadOtherData(): Promise<void> {
    // The flag is set before the first await, so a second tap during the save returns here and
    // only one request is sent.
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    this.ui.showLoading();
    try {
      await this.service.boardingOtherSave(this.buildBody());
      // Replaces the whole stack, so there is no way back from the welcome page into the finished
      // steps.
      void Nav.offAllNamed(BoardingNewRoutes.welcome);
      this.ui.dismissLoading();
    } catch (error) {
      this.ui.dismissLoading();
      this.ui.toast(failureText(error));
    } finally {
      // Runs after success and failure alike; after a refused save this is what makes another try
      // possible.
      runInAction(() => (this.sending = false));
    }
  }

  private unchoose(category: InfoLabel): void {
    category.selected = false;
    for (const d of category.detail ?? []) d.selected = false;
  }

  private clearInterests(): void {
    // Must come before the list is emptied, since it supplies the categories to clear. The same
    // label objects are in allCategories, where they would otherwise still be marked as selected.
    for (const c of this.chosenCategories) this.unchoose(c);
    this.chosenCategories = [];
    this.editedCategory = noCategory();
    this.editedCount = 0;
    this.overview = false;
  }
}
