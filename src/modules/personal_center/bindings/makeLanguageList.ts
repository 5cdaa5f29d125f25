/*
 * Builds the language list's controller from the separate steps of a language change: storing the
 * locale, telling the label service, switching the texts, announcing the change, and refreshing
 * labels and the user's info. Each step is a function of its own, and their order is the
 * controller's to keep.
 */
import { Get } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { TranslationService } from '@/lang/TranslationService';
import { LanguageListController } from '../controllers/LanguageListController';
import { AllLabelService } from '../services/AllLabelService';
import { SettingBindings } from './SettingBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SettingBindings.languageList.provide((_, scope) => {
  // One instance serves setLanguage and reloadLabels, so the forced reload runs on the same
  // service that was given the language code.
  const labels = scope.find(AllLabelService);
  const app = Get.find(AppController);
  return new LanguageListController({
    getLanguage: () => DataPersistence.getLanguage(),
    putLanguage: (locale) => DataPersistence.putLanguage(locale),
    setLanguage: (code) => labels.setLanguage(code),
    switchLocale: () => TranslationService.reloadLanguageStart(),
    announce: () => noticeBus.emit(NoticeEvents.changeLanguage),
    reloadLabels: () => labels.fetchAndStoreAllLabels({ updateLabelForce: true }),
    refreshMyInfo: () => app.appendMyUserInfo(),
    track: (type, subType) => void EventTracking.commitEvent(type, subType),
  });
});
