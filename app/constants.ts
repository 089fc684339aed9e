import { BASE_URL } from './baseUrl';

export { BASE_URL };

// Keys of the login session in the phone's private store.
export const __AUTH_TOKEN__ = '__AUTH_TOKEN__';
export const __AUTH_NAME__ = '__AUTH_NAME__';
export const __AUTH_AVATAR__ = '__AUTH_AVATAR__';
export const __AUTH_TIME__ = '__AUTH_TIME__';
export const __AUTH_VOLUNTEER_STATUS__ = '__AUTH_VOLUNTEER_STATUS__';
export const __AUTH_VOLUNTEER_ACTIVE__ = '__AUTH_VOLUNTEER_ACTIVE__';

// The museum's social-media accounts, shown in the follow-us dialog.
export const WECHAT_CODE = 'KLVRN';
export const WEIBO_CODE = 'Kelvarin微博';
/** The pages that the follow-us dialog copies to the clipboard. */
export const WECHAT_PAGE_URL: string =
  process.env.EXPO_PUBLIC_WECHAT_PAGE_URL || 'https://mp.weixin.qq.com/s/kelvarin-museum';
export const WEIBO_PAGE_URL: string =
  process.env.EXPO_PUBLIC_WEIBO_PAGE_URL || 'https://weibo.com/kelvarin';

/** App-wide event that opens the image preview layer. */
export const EVENT_MODAL_IMAGE_PREVIEW = 'event.modal.imagePreview';

// Museum content shown by the Discover tab.
/** Caption of the signature artefact in the Discover tab's header. */
export const ARTEFACT_CAPTION = '云纹龙首青铜尊';

/** The museum's map, shown whole from the Discover tab's map teaser. */
export const MUSEUM_MAP_URL: string =
  process.env.EXPO_PUBLIC_MUSEUM_MAP_URL || `${BASE_URL}/static/museum-map.png`;

// The museum map.
/** The panoramic tour of the museum; by default the development server's stand-in page. */
export const PANORAMA_URL: string =
  process.env.EXPO_PUBLIC_PANORAMA_URL || `${BASE_URL}/pages/panorama.html`;

// Visitor services.
/** The museum's booking telephone: area code and local number. */
export const BOOKING_PHONE = { areaCode: '0571', number: '87651234' } as const;

/** The visitor questionnaire; by default the development server's stand-in page. */
export const QUESTIONNAIRE_URL: string =
  process.env.EXPO_PUBLIC_QUESTIONNAIRE_URL || `${BASE_URL}/pages/questionnaire.html`;
