import { route } from '@/platform/kit';
import type { CountryModel } from './CountryModel';
import type { LoginBaseInfoModel } from './LoginBaseInfoModel';

/** The sign-in pages: the record of the sign-in so far goes from page to page. */
export const LoginRoutes = {
  choose: route('/login/choose'),
  phone: route('/login/phone'),
  phoneVerification: route<LoginBaseInfoModel>('/login/phoneVerification'),
  /** Closes with the country picked, or nothing. */
  pickerCountry: route<void, CountryModel>('/login/pickerCountry'),
  inviteCode: route<LoginBaseInfoModel>('/login/inviteCode'),
  setPassword: route<LoginBaseInfoModel>('/login/setPassword'),
};
