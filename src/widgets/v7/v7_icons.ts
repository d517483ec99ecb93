import type { AppIconName } from '../../constants/design/app_icon';

/**
 * The icons of the design kit and of the payment states, by their design names, with the glyph
 * of the Material icon set that draws each. The icon font has one style per glyph, so the
 * rounded and outlined variants of the design map to the nearest glyph.
 */
export const V7Icons = Object.freeze({
  arrow_back_rounded: 'arrow-back',
  chevron_right_rounded: 'chevron-right',
  check_rounded: 'check',
  delete_outline_rounded: 'delete-outline',
  info_outline: 'info-outline',
  check_circle_outline: 'check-circle-outline',
  schedule_outlined: 'schedule',
  error_outline: 'error-outline',
  star_outline: 'star-outline',
  check_circle_rounded: 'check-circle',
  hourglass_top_rounded: 'hourglass-top',
  phone_android_rounded: 'phone-android',
  sync_rounded: 'sync',
  error_outline_rounded: 'error-outline',
  timer_off_rounded: 'timer-off',
  cancel_outlined: 'cancel',
  info_outline_rounded: 'info-outline',
  chevron_left_rounded: 'chevron-left',
  edit_calendar_outlined: 'edit-calendar',
  keyboard_arrow_up_rounded: 'keyboard-arrow-up',
  today_outlined: 'today',
  event_available_outlined: 'event-available',
  notifications_active_outlined: 'notifications-active',
  person_outline: 'person-outline',
  search_off_rounded: 'search-off',
  wifi_off_rounded: 'wifi-off',
  refresh_rounded: 'refresh',
  phone_outlined: 'phone',
  chat_outlined: 'chat',
  mail_outline: 'mail-outline',
} as const satisfies Record<string, AppIconName>);

export type V7IconName = keyof typeof V7Icons;
