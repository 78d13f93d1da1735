/** The Android notification channel that local notifications and pushes share. */
export const CHANNEL_ID = 'vantoria_app_notification_channel_id_s';
