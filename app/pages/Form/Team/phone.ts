import { BOOKING_PHONE } from '../../../constants';

type Phone = { areaCode: string; number: string };

/** The number as people read it: the area code in full-width brackets, then the local number. */
export function displayPhone(phone: Phone = BOOKING_PHONE): string {
  return `（${phone.areaCode}）${phone.number}`;
}

/** The number as the dialler takes it: one run of digits. */
export function dialPhone(phone: Phone = BOOKING_PHONE): string {
  return `${phone.areaCode}${phone.number}`.replace(/\D/g, '');
}

/** The telephone address: "tel:" on Android and the web, "telprompt:" on iOS, which asks first. */
export function dialAddress(os: string, phone: Phone = BOOKING_PHONE): string {
  return `${os === 'ios' ? 'telprompt:' : 'tel:'}${dialPhone(phone)}`;
}
