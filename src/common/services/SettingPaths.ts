/** The app configuration read: the language setting of the start-up and the settings pages. */
export const APP_CONFIG_PATH = '/gapi/v1/user/get/appconfig';
