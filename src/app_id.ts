/** The app's id on both stores: Android package name and iOS bundle identifier. */
export const APP_ID = 'com.vessora.weather';
