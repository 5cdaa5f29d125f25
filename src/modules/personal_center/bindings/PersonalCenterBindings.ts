/*
 * Pairs each profile editing page with a slot for its controller, keyed by an empty class that
 * exists at run time. The controllers are imported as types alone, so loading these slots pulls in
 * none of their code. The make modules import a slot and call provide with a factory; the slot's
 * second type parameter is the type of the arguments that factory receives. A factory must
 * therefore be provided before its page asks for the controller.
 */
import { PageControllerSlot } from '@/platform/kit';
import type { ProfileEditController } from '../controllers/ProfileEditController';
import type { AboutMeController } from '../controllers/AboutMeController';
import type { AboutMeCustomController } from '../controllers/AboutMeCustomController';
import type { PersonalHabitController } from '../controllers/PersonalHabitController';
import type { SpeakLanguageController } from '../controllers/SpeakLanguageController';
import type { BigTagsCategoryController } from '../controllers/BigTagsCategoryController';
import type { SmallTagsCategoryController } from '../controllers/SmallTagsCategoryController';
import type { TagsConfirmController } from '../controllers/TagsConfirmController';
import type { PersonalHabitArgs, PersonalInfoArgs, SmallTagsArgs } from '../models/PersonalCenterRoutes';
import type { InfoLabel } from '@/common/models/user/InfoLabel';

// Registry keys; their names show in the registry's ids.
abstract class ProfileEditPage {}
/**
 * A key apart from ProfileEditPage: both slots make a ProfileEditController through
 * makeProfileEdit, and with one shared key the preview and the edit page would contend for the
 * same registration.
 */
abstract class MyPreviewPage {}
abstract class AboutMePage {}
abstract class AboutMeCustomPage {}
abstract class PersonalHabitPage {}
abstract class SpeakLanguagePage {}
/**
 * The confirm page's factory looks this registration up too, through maybeFind, so it copes with
 * the category page being gone.
 */
abstract class BigTagsCategoryPage {}
abstract class SmallTagsCategoryPage {}
abstract class TagsConfirmPage {}

/** The profile editing pages and their controllers, one registration per route. */
export const PersonalCenterBindings = {
  profileEdit: new PageControllerSlot<ProfileEditController, PersonalInfoArgs | undefined>(ProfileEditPage),
  /** The own profile as others see it, over an edit page's controller of its own. */
  myPreview: new PageControllerSlot<ProfileEditController>(MyPreviewPage),
  aboutMe: new PageControllerSlot<AboutMeController>(AboutMePage),
  aboutMeCustom: new PageControllerSlot<AboutMeCustomController>(AboutMeCustomPage),
  personalHabit: new PageControllerSlot<PersonalHabitController, PersonalHabitArgs>(PersonalHabitPage),
  speakLanguage: new PageControllerSlot<SpeakLanguageController, { speak?: string } | undefined>(SpeakLanguagePage),
  bigTagsCategory: new PageControllerSlot<BigTagsCategoryController>(BigTagsCategoryPage),
  smallTagsCategory: new PageControllerSlot<SmallTagsCategoryController, SmallTagsArgs>(SmallTagsCategoryPage),
  tagsConfirm: new PageControllerSlot<TagsConfirmController, { selectInfo: InfoLabel[] }>(TagsConfirmPage),
};
