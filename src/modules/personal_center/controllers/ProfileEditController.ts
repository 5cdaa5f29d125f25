/*
 * Turns the signed-in user's profile into the texts the edit page shows and sends the user's
 * choices back to the server. The user lives in the profile store; getters here read it afresh, so
 * a refetched user shows up without a second copy to keep in step. Plain saves leave the shown
 * value to the store, while the living-in place is written first and rolled back if the server
 * refuses it. The tab titles are the one translated text held here, so they are rebuilt on a
 * language event between `onInit` and `onClose`. Photo work is passed on to `OwnPhotos`, and the
 * map, places and tip views load on demand.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { Gender } from '@/common/constants/Gender';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import type { LocationController } from '@/common/controllers/LocationController';
import { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import type { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import type { User } from '@/common/models/user/User';
import type { ProfileItem } from '@/common/constants/ProfileItem';
import type { GeoPosition } from '@/platform/location';
import type { Place } from '@/platform/places';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import type { AuthTips } from '../models/AuthTips';
import type { PersonalInfoTypeItem } from '../models/PersonalInfoTypeItem';
import { gpsValue } from '../models/ProfileItem';
import {
  availableTags,
  birthdayBounds,
  optionNumber,
  ownBasics,
  pickListOptions,
  unitRange,
} from '../models/ProfileDisplay';
import type { MyProfileStore } from './MyProfileStore';
import { OwnPhotos, type OwnPhotosDeps, type SlotType } from './OwnPhotos';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';
import { KnockRoutes } from '@/modules/knock/public';
import { BoardingBaseInfoModel, BoardingRoutes } from '@/modules/boarding/public';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';

/** Description map of an own about section. */
export interface AboutDescription {
  title: string;
  /**
   * Both builders below set this and `otherEmpty` to false, even when the user has written
   * nothing. `showAboutMe` and `showAboutMyMatch` tell whether there is content.
   */
  empty: boolean;
  otherEmpty: boolean;
  /**
   * A fixed prompt for the about-me section. For the match section it is the user's own text, with
   * a prompt only when that is blank.
   */
  name: string;
  /**
   * Set for the about-me section only; the match section has a single text in `name`.
   */
  questions?: AboutMeQuestion[];
}

/** What the living-in row needs of the location services; tests pass their own. */
export interface LivingInServices {
  /**
   * False ends the tap with an error message, before any map is loaded.
   */
  requestPermission(): Promise<boolean>;
  /**
   * The choice arrives through the callback; the controller does not use what the promise resolves
   * to.
   */
  pickPlace(onSelected: (place: Place) => void): Promise<unknown>;
  updateUserLocation(position: GeoPosition): Promise<void>;
  /**
   * Undefined, or a rejection, means the country is not known. The place is then saved with a null
   * country code.
   */
  isoCountry(position: GeoPosition): Promise<string | undefined>;
}

// The map and the places service load when the row is first tapped.
const places = () => import('@/common/utils/LocationAndPlacesUtils').then((m) => m.LocationAndPlacesUtils);
/**
 * Takes a function and not the controller itself, because the location controller may not exist
 * yet when the edit page is built.
 */
export const appLivingInServices = (location: () => LocationController | null): LivingInServices => ({
  // Importing the same module again returns the one already loaded, so calling this for later taps
  // costs no second load.
  requestPermission: async () => (await places()).requestPermission(),
  pickPlace: async (onSelected) => (await import('@/common/widgets/map/GoogleMapPage')).openPlacePicker(onSelected),
  // Resolves without doing anything when there is no location controller.
  updateUserLocation: async (position) => location()?.updateUserLocation(position),
  isoCountry: async ({ lat, lng }) => (await places()).getISOCountry(lat, lng),
});

/**
 * Only `profile` is required. The rest fall back to the app's own services, the real clock and a
 * location that is null.
 */
export interface ProfileEditDeps {
  profile: MyProfileStore;
  /** The device location, held by the app while it runs. */
  location?: () => LocationController | null;
  livingIn?: LivingInServices;
  /** Opens a verification tip; the tip views come with the profile pages. */
  showAuthTips?: (tips: AuthTips) => void;
  /**
   * Sets the day the birthday limits are counted from; a fixed one makes them predictable.
   */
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
  /**
   * Observed by reference, so a change is noticed only when the whole array is replaced, as
   * `buildTabs` does.
   */
  tabs: string[] = [];
  readonly profile: MyProfileStore;
  /** The photo wall's operations; the wall on screen hands them its cancel token. */
  readonly photos: OwnPhotos;
  private readonly showAuthTips: (tips: AuthTips) => void;
  private readonly today: () => Date;
  private readonly livingIn: LivingInServices;
  private readonly location: () => LocationController | null;
  /**
   * Kept in a field so that `onInit` and `onClose` pass the same function to the bus. A new arrow
   * in each would leave the first one subscribed.
   */
  private readonly onLanguage = () => this.buildTabs();

  constructor({ profile, showAuthTips, today, photos, livingIn, location }: ProfileEditDeps) {
    super();
    this.profile = profile;
    this.photos = new OwnPhotos(this.profile, photos);
    // Must be set before `livingIn`, whose default is built from this field and would otherwise
    // capture undefined.
    this.location = location ?? (() => null);
    this.livingIn = livingIn ?? appLivingInServices(this.location);
    this.showAuthTips = showAuthTips ?? openAuthTips;
    this.today = today ?? (() => new Date());
    this.tabs = [tr('Edit'), tr('Preview')];
    // The getters are not listed, so MobX does not cache them as computed values; each read runs
    // them again.
    makeObservable(this, {
      tabIndex: observable,
      tabs: observableRef,
      photos: false,
      buildTabs: action,
      back: action,
    });
  }

  override onInit(): void {
    // Paired with the `off` in `onClose`; both must name the same event and the same handler.
    noticeBus.on(NoticeEvents.changeLanguage, this.onLanguage);
  }

  override onReady(): void {
    // The page that opened the edit page may ask for a fresh copy ({ action: "updateUserInfo" }).
    const args: unknown = Nav.current?.args;
    // The first check is needed because `typeof null` is also 'object', and `onReadyAction` reads
    // a property straight away.
    if (args && typeof args === 'object') this.onReadyAction(args);
  }

  override onClose(): void {
    // Without this the bus would keep the closed controller alive and go on calling `buildTabs` on
    // it.
    noticeBus.off(NoticeEvents.changeLanguage, this.onLanguage);
  }

  onReadyAction(args: { action?: unknown }): void {
    // Other actions are ignored. The refresh runs on its own, so a caller cannot wait for it here.
    if (args.action === 'updateUserInfo') void this.profile.refreshUserInfoFromServer();
  }

  /**
   * Null while the store holds no user, which is why the getters below use optional chaining and a
   * fallback.
   */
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
    // Only the lookup happens here; the chosen index is not written to `tabIndex`.
    if (index === 1) this.prepareLocation();
  }

  /** With a location held: refresh it (asking for the permission) and offer its city while the user has no place. */
  prepareLocation(): void {
    const location = this.location();
    // One check covers both a missing controller and one that has no location ready.
    if (!location?.isLocationReady) return;
    // Not awaited, so the next line offers the city already held, not the one this refresh may
    // bring.
    void location.prepareLocation(true);
    // The store decides whether to take the city: a user with 'Taipei' keeps it, while the text
    // 'null' gives way to the city.
    this.profile.prepareLiveIn(location.location?.currentCity);
  }

  /** Closes the page; its opener reloads when anything was saved since start-up. */
  back(): void {
    this.tabIndex = 0;
    // The result goes to whoever awaits the route, as `{ action: true }` or `{ action: false }`.
    Nav.back({ action: this.profile.edited });
  }

  setRequestToken(token: HttpCancelToken | null): void {
    this.photos.requestToken = token;
  }

  /**
   * Lets go of the wall's token so later photo work is not tied to a wall that has left the
   * screen, and lifts any loading overlay. The token itself is not cancelled here.
   */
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
    // A user without authentication data counts as status 3, which is not under review, and so
    // gets the verify tip. Only status 1 counts as under review for photos.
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
    // Education treats status 4 as under review as well as 1, unlike the photo check; occupation
    // follows the same rule.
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
        // The tap on the row was already tracked as 214. Event 215 is sent only when the user goes
        // on from the tip to the occupation page.
        void Nav.toNamed(PeopleAuthRoutes.occupation);
        void EventTracking.commitEvent(215, 'EnterVerifyOccupation');
      },
    });
  }

  /**
   * Picks one of two tips from the state of a verification. The review state is tested first and
   * wins over `verified`: with photo status 1 the result is a preview marked unverified, whatever
   * the `photo` flag says.
   */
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
      // No `onVerify` is passed, so the preview offers no way to start a second verification
      // during the review.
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
    // The text follows `verified`: 'verifyPhotoDone' if true, whichever verification was tapped,
    // and otherwise the caller's own text.
    this.showAuthTips({
      kind: 'verify',
      animation: o.animation,
      icon: o.icon,
      background: o.background,
      verified: o.verified,
      text: o.verified ? 'verifyPhotoDone' : o.notVerifiedText,
      title: o.title,
      onVerify: () => {
        // The tip is closed before the next page opens. In the reverse order, going back would
        // close the page just opened.
        Nav.back();
        o.verify();
      },
    });
  }

  // --- display values ---------------------------------------------------------------------------
  get baseInfoList(): PersonalInfoTypeItem[] {
    return ownBasics(this.state);
  }

  /**
   * A missing user or any value other than the two known genders reads as "Unknown".
   */
  genderString(): string {
    const gender = this.state?.info?.gender;
    if (gender === Gender.female) return tr('Female');
    if (gender === Gender.male) return tr('Male');
    return tr('Unknown');
  }

  /**
   * The options carry their unit, as in "170 cm"; `updateHeight` takes it off again before saving.
   */
  heightListData(): string[] {
    return unitRange(100, 200, 'cm');
  }

  weightListData(): string[] {
    return unitRange(35, 200, 'kg');
  }

  get heightString(): string {
    const height = this.state?.info?.height;
    // A blank height gives an empty text, so the row never shows a bare " cm".
    return StringUtil.isBlank(height) ? '' : `${height} cm`;
  }

  get weightString(): string {
    const weight = this.state?.info?.weight;
    return StringUtil.isBlank(weight) ? '' : `${weight} kg`;
  }

  /**
   * Depends on the gender alone, not on the weight held: 80 kg for male, 50 kg for female, 70 kg
   * when neither is known.
   */
  get weightRecommendValue(): string {
    const gender = this.state?.info?.gender;
    if (gender === Gender.male) return '80 kg';
    if (gender === Gender.female) return '50 kg';
    return '70 kg';
  }

  /**
   * Counted from the clock at each read: with today at 2026-12-27 the picker starts on 2001-12-27.
   */
  get initialDateTime(): Date {
    return birthdayBounds(this.today()).initial;
  }

  /**
   * The day before the date 18 years back, so 2026-12-27 gives 2008-12-26 as the last day on
   * offer.
   */
  get maximumDateTime(): Date {
    return birthdayBounds(this.today()).maximum;
  }

  /** The answers with the first one marked, as copies: the held user is never changed in place. */
  get aboutMeQuestionList(): AboutMeQuestion[] {
    const answers = this.state?.education?.aboutMe ?? [];
    // Copying onto a new AboutMeQuestion keeps the class, which a plain object spread would lose.
    // `isFirst` is assigned last, so it overrides whatever the answer held.
    return answers.map((answer, i) => Object.assign(new AboutMeQuestion(), answer, { isFirst: i === 0 }));
  }

  /**
   * Hands out the held answers themselves, without the copies or the first mark of
   * `aboutMeQuestionList`, so a caller must not change them.
   */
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

  /**
   * `name` does double duty as the text on show. The `!` relies on `isBlank` being true for a
   * missing text.
   */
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

  /**
   * Reading this can start a fetch when no labels are stored yet. The first read then gives an
   * empty list and a later one the labels.
   */
  get allTags(): InfoLabel[] {
    return this.profile.labelService.getAllTagLabels();
  }

  /**
   * Matches the user's tags against the label lists, so a user who has tags still gets an empty
   * list until the labels are in.
   */
  get getAvailableTags(): InfoDetail[] {
    return availableTags(this.state?.tag, this.allTags);
  }

  get isShowTagView(): boolean {
    return this.getAvailableTags.length > 0;
  }

  get allLabels(): InfoLabel[] {
    return this.profile.labelService.getAllPopLabels();
  }

  /**
   * `itemName` is the list's label, such as 'Education', not the lowercase name a save uses.
   */
  getPopViewInfoDetails(itemName: string): InfoDetail[] {
    return pickListOptions(this.allLabels, itemName);
  }

  getPopViewListItem(itemName: string): string[] {
    return this.getPopViewInfoDetails(itemName).map((d) => d.showName);
  }

  get occupation(): string {
    return this.state?.education?.position ?? '';
  }

  /**
   * A missing value and 0 both give an empty text, so "0 Completed" never appears.
   */
  get completed(): string {
    const completed = this.state?.completed;
    return completed ? `${completed} ${tr('Completed')}` : '';
  }

  // --- edits ------------------------------------------------------------------------------------
  /** The height picker's choice ("170 cm"): the number alone is saved. */
  updateHeight(option: string): Promise<boolean> {
    // Answers false when the server refuses the value. Unlike `saveRow`, it shows no overlay and
    // leaves the outcome to the caller.
    return this.profile.updateUserInfo('height', optionNumber(option));
  }

  /** The weight picker's choice ("60 kg"). */
  updateWeight(option: string): Promise<boolean> {
    return this.profile.updateUserInfo('weight', optionNumber(option));
  }

  /** A row's picker choice: saved under the overlay; a failure is silent and the old value stays. */
  async saveRow(itemName: ProfileItem, value: string): Promise<void> {
    LoadingUtil.show();
    try {
      // The boolean answer is dropped on purpose: a refusal shows no message, and the row goes on
      // reading the old value from the store.
      await this.profile.updateUserInfo(itemName, value);
    } finally {
      // In `finally`, so the overlay is lifted even if the save throws; otherwise it would go on
      // covering the page.
      LoadingUtil.dismiss();
    }
  }

  /** The birthday picker's "ok": the date as "1999-05-04 00:00:00.000". */
  saveBirthday(date: Date): Promise<void> {
    // The field is called 'age', yet it carries the full birth date and not a number of years.
    return this.saveRow('age', dateTimeText(date));
  }

  /** The living-in row: the permission, then the map; the chosen place is shown at once and saved. */
  async onTapLivingIn(): Promise<void> {
    if (!(await this.livingIn.requestPermission())) {
      LoadingUtil.showError(tr('Location failed, please try again'));
      return;
    }
    // The callback does not wait for the save, so this method may resolve while the place is still
    // being stored.
    await this.livingIn.pickPlace((place) => void this.applyLivingIn(place));
  }

  /**
   * Shows the place and its coordinates before the server answers; a refused save puts the
   * previous ones back and says why. A place without a location or a name changes nothing.
   */
  async applyLivingIn(place: Place): Promise<void> {
    const at = place.location;
    const name = place.name.trim();
    // Checked before anything is written, so a rejected place needs no rollback. A name of spaces
    // trims to an empty text and stops here too.
    if (!at || !name) return;
    // Runs beside the save, and a failure is swallowed so it neither stops the save nor becomes an
    // unhandled rejection. A refused save does not undo it.
    void this.livingIn.updateUserLocation(at).catch(() => undefined);
    const info = this.state?.info;
    // Copies the values instead of keeping `info`, because that object is about to be overwritten
    // in place.
    const before = { latitude: info?.latitude, longitude: info?.longitude, text: this.profile.livingInText };
    // Coordinates are kept and sent as texts: 98.98 becomes "98.98".
    const longitude = String(at.lng);
    const latitude = String(at.lat);
    if (info) Object.assign(info, { latitude, longitude });
    // A failed lookup must not block the save; it ends as a null country code. The coordinates
    // have changed by now, but the new name shows only after this wait.
    const iso = await this.livingIn.isoCountry(at).catch(() => undefined);
    this.profile.setLivingIn(name);
    const gps = gpsValue({ longitude, latitude, livingIn: name, countryCode: iso ?? null });
    // Resolves to null on success and to the message to show on a refusal, the opposite sense of
    // the boolean from `updateUserInfo`.
    const refused = await this.profile.saveUserInfo('gps', gps);
    if (refused === null) return;
    // Restores the coordinates and then the name, so the map position and the shown text go back
    // together before the message appears.
    if (info) Object.assign(info, { latitude: before.latitude, longitude: before.longitude });
    this.profile.setLivingIn(before.text);
    LoadingUtil.showError(refused);
  }

  toSpeakLanguage(): void {
    void Nav.toNamed(PersonalCenterRoutes.speakLanguage, { arguments: { speak: this.state?.habit?.speak } });
    void EventTracking.commitEvent(115, 'EditSpeak');
  }

  toKnockQuestion(): void {
    void Nav.toNamed(KnockRoutes.knockDoorSetting);
  }

  /** The position page, with a fresh registration draft that only edits the occupation. */
  toOccupation(): void {
    // Built anew for each tap from the current texts. Edits go into the draft, so leaving the page
    // without saving does not alter the held user.
    const draft = new BoardingBaseInfoModel({
      industry: this.state?.industry ?? '',
      position: this.state?.education?.position ?? '',
      isEditingOccupation: true,
    });
    void Nav.toNamed(BoardingRoutes.fillOccupation, { arguments: draft });
  }

  toTags(): void {
    void Nav.toNamed(PersonalCenterRoutes.bigTagsCategory);
  }

  toAboutMe(): void {
    void EventTracking.commitEvent(107, 'ClickAboutMe');
    void Nav.toNamed(PersonalCenterRoutes.aboutMe);
  }

  toUpdateMyHabit(key: 'education' | 'religion'): void {
    // Three names are in play: `key` names the field on the habit page, `title` is translated for
    // display and `label` finds the list of options.
    const habit =
      key === 'education'
        ? { title: 'EDUCATION', label: 'Education', value: this.state?.education?.education }
        : { title: 'RELIGION', label: 'Religion', value: this.state?.habit?.religion };
    // A user with no answer yet passes an empty text as the default choice. The options are read
    // at the tap, not kept from earlier.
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

  /**
   * Hands the navigation promise back for callers that want to wait; `reviewCharacterTest` drops
   * it.
   */
  getCharacterTestResult(): Promise<void> {
    return NavigatorUtil.jumpToCharacter();
  }
}

/**
 * Adds zeros on the left up to the width: 5 gives "05", and 7 with width 3 gives "007". Longer
 * numbers stay whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date in the form the server reads a birthday in: "1999-05-04 00:00:00.000". */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The verification tips, loaded with the first tap: the read-only one while under review. */
function openAuthTips(tips: AuthTips): void {
  // `kind` decides both the view and the route. The two views are separate imports, so a tap loads
  // just the one it needs.
  if (tips.kind === 'preview') {
    void import('../views/AuthTipsDialog').then(({ default: page }) =>
      Nav.toPage(PersonalCenterRoutes.authTips, page, { arguments: tips, opaque: false }),
    );
    return;
  }
  // The tip travels as the route's arguments together with its `onVerify`. That callback goes back
  // first, so the tip has to be opened as a page of its own for there to be something to close.
  void import('../views/InfoAuthTipsDialog').then(({ default: page }) =>
    Nav.toPage(PersonalCenterRoutes.infoAuthTips, page, { arguments: tips, opaque: false }),
  );
}
