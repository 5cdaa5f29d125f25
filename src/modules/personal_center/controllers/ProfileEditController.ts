import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav } from '@/platform/kit';
import { Gender } from '@/common/constants/Gender';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { LocationController } from '@/common/controllers/LocationController';
import { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import type { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import type { User } from '@/common/models/user/User';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import type { AuthTips } from '../models/AuthTips';
import type { PersonalInfoTypeItem } from '../models/PersonalInfoTypeItem';
import {
  availableTags,
  birthdayBounds,
  optionNumber,
  ownBasics,
  pickListOptions,
  unitRange,
} from '../models/ProfileDisplay';
import { MyProfileStore } from './MyProfileStore';
import { OwnPhotos, type OwnPhotosDeps, type SlotType } from './OwnPhotos';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';

/** Description map of an own about section. */
export interface AboutDescription {
  title: string;
  empty: boolean;
  otherEmpty: boolean;
  name: string;
  questions?: AboutMeQuestion[];
}

export interface ProfileEditDeps {
  profile?: MyProfileStore;
  /** Opens a verification tip; the tip views come with the profile pages. */
  showAuthTips?: (tips: AuthTips) => void;
  today?: () => Date;
  photos?: OwnPhotosDeps;
}

const DIR = 'assets/images/personal_center/';

/**
 * The profile edit page ("Edit" and "Preview" tabs) and its sections: display values of the
 * signed-in user's profile and the saves, all through the profile store.
 */
export class ProfileEditController extends Controller {
  /** The page always opens on "Edit": `back` sets it to 0 and nothing else writes it. */
  tabIndex = 0;
  tabs: string[] = [];
  readonly profile: MyProfileStore;
  /** The photo wall's operations; the wall on screen hands them its cancel token. */
  readonly photos: OwnPhotos;
  private readonly showAuthTips: (tips: AuthTips) => void;
  private readonly today: () => Date;
  private readonly onLanguage = () => this.buildTabs();

  constructor({ profile, showAuthTips, today, photos }: ProfileEditDeps = {}) {
    super();
    this.profile = profile ?? Get.find(MyProfileStore);
    this.photos = new OwnPhotos(this.profile, photos);
    this.showAuthTips = showAuthTips ?? openAuthTips;
    this.today = today ?? (() => new Date());
    this.tabs = [tr('Edit'), tr('Preview')];
    makeObservable(this, {
      tabIndex: observable,
      tabs: observableRef,
      photos: false,
      buildTabs: action,
      back: action,
    });
  }

  override onInit(): void {
    noticeBus.on(NoticeEvents.changeLanguage, this.onLanguage);
  }

  override onReady(): void {
    // The page that opened the edit page may ask for a fresh copy ({ action: "updateUserInfo" }).
    const args: unknown = Nav.current?.args;
    if (args && typeof args === 'object') this.onReadyAction(args);
  }

  override onClose(): void {
    noticeBus.off(NoticeEvents.changeLanguage, this.onLanguage);
  }

  onReadyAction(args: { action?: unknown }): void {
    if (args.action === 'updateUserInfo') void this.profile.refreshUserInfoFromServer();
  }

  get state(): User | null {
    return this.profile.state;
  }

  get livingInText(): string {
    return this.profile.livingInText;
  }

  buildTabs(): void {
    this.tabs = [tr('Edit'), tr('Preview')];
  }

  /** The tab bar; the location is looked up for the preview tab only. */
  updatePageVc(index: number): void {
    if (index === 1) this.prepareLocation();
  }

  /** With a location held: refresh it (asking for the permission) and offer its city while the user has no place. */
  prepareLocation(): void {
    const location = Get.maybeFind(LocationController);
    if (!location?.isLocationReady) return;
    void location.prepareLocation(true);
    this.profile.prepareLiveIn(location.location?.currentCity);
  }

  /** Closes the page; its opener reloads when anything was saved since start-up. */
  back(): void {
    this.tabIndex = 0;
    Nav.back({ action: this.profile.edited });
  }

  setRequestToken(token: HttpCancelToken | null): void {
    this.photos.requestToken = token;
  }

  onWidgetDeActive(): void {
    this.photos.requestToken = null;
    LoadingUtil.dismiss();
  }

  // --- photo wall -------------------------------------------------------------------------------
  getImageViaCamera(slotType: SlotType, slotIndex: number): Promise<void> {
    return this.photos.getImageViaCamera(slotType, slotIndex);
  }

  getImageViaGallery(slotType: SlotType, slotIndex: number): Promise<void> {
    return this.photos.getImageViaGallery(slotType, slotIndex);
  }

  deletePhotoWallPath(url: string, slotIndex: number): Promise<void> {
    return this.photos.deletePhotoWallPath(url, slotIndex);
  }

  get imageWallPictures(): ImageStatusModel[] {
    return this.photos.imageWallPictures;
  }

  // --- verification taps ------------------------------------------------------------------------
  onPressPhotoAuth(): void {
    void EventTracking.commitEvent(171, 'SelfPhotoVerify');
    const auth = this.state?.authentication;
    this.openAuthTips({
      underReview: (auth?.photoStatus ?? 3) === 1,
      animation: 'assets/animations/info_photo_verification.json',
      icon: `${DIR}info_not_auth_real.png`,
      background: `${DIR}info_auth_yellow.png`,
      verified: auth?.photo ?? false,
      notVerifiedText: 'notPhotoAuthTips',
      title: 'Verify Photo',
      verify: () => void Nav.toNamed(PeopleAuthRoutes.entry),
    });
  }

  onPressEducationAuth(): void {
    void EventTracking.commitEvent(172, 'SelfEducationVerify');
    const auth = this.state?.authentication;
    const status = auth?.eduStatus ?? 3;
    this.openAuthTips({
      underReview: status === 1 || status === 4,
      animation: 'assets/animations/info_education_verification.json',
      icon: `${DIR}info_edu_auth.png`,
      background: `${DIR}info_edu_blue_bg.png`,
      verified: auth?.edu ?? false,
      notVerifiedText: 'notVerifyEducationTips',
      title: 'verifyEducationAuth',
      verify: () => void Nav.toNamed(PeopleAuthRoutes.education),
    });
  }

  onPressOccupationAuth(): void {
    void EventTracking.commitEvent(214, 'ClickVerifyOccupation');
    const auth = this.state?.authentication;
    const status = auth?.workStatus ?? 3;
    this.openAuthTips({
      underReview: status === 1 || status === 4,
      animation: 'assets/animations/info_occupation_verification.json',
      icon: `${DIR}info_verify_occupation_tip.png`,
      background: `${DIR}info_occupation_blue_bg.png`,
      verified: auth?.work ?? false,
      notVerifiedText: 'notVerifyEducationTips',
      title: 'Verify Occupation',
      verify: () => {
        void Nav.toNamed(PeopleAuthRoutes.occupation);
        void EventTracking.commitEvent(215, 'EnterVerifyOccupation');
      },
    });
  }

  private openAuthTips(o: {
    underReview: boolean;
    animation: string;
    icon: string;
    background: string;
    verified: boolean;
    notVerifiedText: string;
    title: string;
    verify: () => void;
  }): void {
    if (o.underReview) {
      this.showAuthTips({
        kind: 'preview',
        icon: o.icon,
        background: o.background,
        verified: false,
        text: 'verifyPhotoDone',
        title: o.title,
      });
      return;
    }
    this.showAuthTips({
      kind: 'verify',
      animation: o.animation,
      icon: o.icon,
      background: o.background,
      verified: o.verified,
      text: o.verified ? 'verifyPhotoDone' : o.notVerifiedText,
      title: o.title,
      onVerify: () => {
        Nav.back();
        o.verify();
      },
    });
  }

  // --- display values ---------------------------------------------------------------------------
  get baseInfoList(): PersonalInfoTypeItem[] {
    return ownBasics(this.state);
  }

  genderString(): string {
    const gender = this.state?.info?.gender;
    if (gender === Gender.female) return tr('Female');
    if (gender === Gender.male) return tr('Male');
    return tr('Unknown');
  }

  heightListData(): string[] {
    return unitRange(100, 200, 'cm');
  }

  weightListData(): string[] {
    return unitRange(35, 200, 'kg');
  }

  get heightString(): string {
    const height = this.state?.info?.height;
    return StringUtil.isBlank(height) ? '' : `${height} cm`;
  }

  get weightString(): string {
    const weight = this.state?.info?.weight;
    return StringUtil.isBlank(weight) ? '' : `${weight} kg`;
  }

  get weightRecommendValue(): string {
    const gender = this.state?.info?.gender;
    if (gender === Gender.male) return '80 kg';
    if (gender === Gender.female) return '50 kg';
    return '70 kg';
  }

  get initialDateTime(): Date {
    return birthdayBounds(this.today()).initial;
  }

  get maximumDateTime(): Date {
    return birthdayBounds(this.today()).maximum;
  }

  /** The answers with the first one marked, as copies: the held user is never changed in place. */
  get aboutMeQuestionList(): AboutMeQuestion[] {
    const answers = this.state?.education?.aboutMe ?? [];
    return answers.map((answer, i) => Object.assign(new AboutMeQuestion(), answer, { isFirst: i === 0 }));
  }

  get aboutMeDescription(): AboutDescription {
    return {
      title: tr('About me'),
      empty: false,
      otherEmpty: false,
      questions: this.state?.education?.aboutMe ?? [],
      name: tr('Introduce yourself'),
    };
  }

  get showAboutMe(): boolean {
    return (this.state?.education?.aboutMe.length ?? 0) > 0;
  }

  get aboutMyMatchDescription(): AboutDescription {
    const text = this.state?.education?.aboutMyMatch;
    return {
      title: tr('About My Match'),
      empty: false,
      otherEmpty: false,
      name: StringUtil.isBlank(text) ? tr('Something about your dream love') : text!,
    };
  }

  get showAboutMyMatch(): boolean {
    return StringUtil.isNotBlank(this.state?.education?.aboutMyMatch);
  }

  get allTags(): InfoLabel[] {
    return this.profile.labelService.getAllTagLabels();
  }

  get getAvailableTags(): InfoDetail[] {
    return availableTags(this.state?.tag, this.allTags);
  }

  get isShowTagView(): boolean {
    return this.getAvailableTags.length > 0;
  }

  get allLabels(): InfoLabel[] {
    return this.profile.labelService.getAllPopLabels();
  }

  getPopViewInfoDetails(itemName: string): InfoDetail[] {
    return pickListOptions(this.allLabels, itemName);
  }

  getPopViewListItem(itemName: string): string[] {
    return this.getPopViewInfoDetails(itemName).map((d) => d.showName);
  }

  get occupation(): string {
    return this.state?.education?.position ?? '';
  }

  get completed(): string {
    const completed = this.state?.completed;
    return completed ? `${completed} ${tr('Completed')}` : '';
  }

  // --- edits ------------------------------------------------------------------------------------
  /** The height picker's choice ("170 cm"): the number alone is saved. */
  updateHeight(option: string): Promise<boolean> {
    return this.profile.updateUserInfo('height', optionNumber(option));
  }

  /** The weight picker's choice ("60 kg"). */
  updateWeight(option: string): Promise<boolean> {
    return this.profile.updateUserInfo('weight', optionNumber(option));
  }

  toUpdateMyHabit(key: 'education' | 'religion'): void {
    const habit =
      key === 'education'
        ? { title: 'EDUCATION', label: 'Education', value: this.state?.education?.education }
        : { title: 'RELIGION', label: 'Religion', value: this.state?.habit?.religion };
    void Nav.toNamed(PersonalCenterRoutes.personalHabit, {
      arguments: {
        title: tr(habit.title),
        keyItemName: key,
        defaultSelectItem: habit.value ?? '',
        selectItems: this.getPopViewInfoDetails(habit.label),
      },
    });
  }

  reviewCharacterTest(): void {
    void this.getCharacterTestResult();
  }

  getCharacterTestResult(): Promise<void> {
    return NavigatorUtil.jumpToCharacter();
  }
}

/** The verification tips, loaded with the first tap: the read-only one while under review. */
function openAuthTips(tips: AuthTips): void {
  if (tips.kind === 'preview') {
    void import('../views/AuthTipsDialog').then(({ default: page }) =>
      Nav.toPage(PersonalCenterRoutes.authTips, page, { arguments: tips, opaque: false }),
    );
    return;
  }
  void import('../views/InfoAuthTipsDialog').then(({ default: page }) =>
    Nav.toPage(PersonalCenterRoutes.infoAuthTips, page, { arguments: tips, opaque: false }),
  );
}

PersonalCenterBindings.profileEdit.provide(() => new ProfileEditController());
