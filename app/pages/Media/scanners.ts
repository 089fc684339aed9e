// The two scanner scenes as one part of the bundle: the camera and the web
// build's code reader come with whichever of them opens first, and with no
// other screen. (A module that two parts shared would go to the part that
// the first screen loads.)
export { default as QRScanner } from './QRScanner';
export { default as VolunteerScanner } from './VolunteerScanner';
