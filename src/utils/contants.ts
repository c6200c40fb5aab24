/** Keys of the preference store. The weather keys carry a version suffix. */
export class Constants {
  static readonly STORAGE_KEY_WEATHER = 'weather_01';
  static readonly LAST_UPDATED = 'lastUpdated_01';
  static readonly FORECAST = 'forecast_01';
  static readonly LAST_UPDATED_FORECAST = 'lastUpdatedForeCast_01';
  static readonly USER_EMAIL = 'user_email';
}
