import { makeObservable, observable } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import type { MyProfileStore } from './MyProfileStore';

/** The chosen tags by category, with Edit per category, Reset and Save. */
export class TagsConfirmController extends Controller {
  selectInfo: InfoLabel[] = [];

  private readonly profile: MyProfileStore;

  constructor(
    private readonly args: { selectInfo: InfoLabel[] } | undefined,
    profile: MyProfileStore,
    /** The category page below, whose choice a reset clears. */
    private readonly categories: () => { resetData(): void } | null = () => null,
  ) {
    super();
    this.profile = profile;
    makeObservable<this, 'profile' | 'args' | 'categories'>(this, {
      selectInfo: observable,
      profile: false,
      args: false,
      categories: false,
    });
  }

  override onReady(): void {
    this.selectInfo.splice(0, this.selectInfo.length, ...(this.args?.selectInfo ?? []));
  }

  getSelectDetails(index: number): InfoDetail[] {
    return (this.selectInfo[index]?.detail ?? []).filter((t) => t.selected);
  }

  /** Edits one category on the tag page; its tags are the shared objects, so changes show either way. */
  async onEdit(index: number): Promise<void> {
    const category = this.selectInfo[index];
    if (!category) return;
    const edited = await Nav.toNamed(PersonalCenterRoutes.smallTagsCategory, {
      arguments: { selectInfo: [category], isEdit: true },
    });
    const first = Array.isArray(edited) ? (edited[0] as InfoLabel | undefined) : undefined;
    if (first && !this.isClosed) this.selectInfo.splice(index, 1, first);
  }

  /** Back to the category page, with nothing chosen. */
  onReset(): void {
    this.categories()?.resetData();
    Nav.back();
  }

  /** Saves the chosen tags in category order and ends on the edit page; a refusal keeps this page. */
  async saveTagsData(): Promise<void> {
    LoadingUtil.show();
    let refused: string | null;
    try {
      const names = this.selectInfo.flatMap((category) =>
        (category.detail ?? []).filter((t) => t.selected).map((t) => t.detailName),
      );
      refused = await this.profile.saveTags(names);
    } catch (e) {
      refused = failureText(e);
    } finally {
      LoadingUtil.dismiss();
    }
    if (refused !== null) {
      LoadingUtil.showError(refused);
      return;
    }
    Nav.until((name) => name === PersonalCenterRoutes.personalInfo.name);
  }
}
