import { count } from '../../language/catalogLibrary';
import { params } from '../../language/placeholders';
import { i18n } from '../../language/shownLanguage';

export const lockTexts = i18n('lock', {
  // The lock screen, over every screen while the app is locked.
  locked: 'Classivo is locked',
  enterPin: 'Enter your PIN',
  unlock: 'Unlock',
  /** The lock screen's button, and the App lock screen's switch that offers it. */
  useBiometrics: 'Use fingerprint or face',
  forgotPin: 'Forgot PIN? Sign out',
  // The App lock screen.
  setPin: 'Set a PIN',
  setPinNote: '4 to 8 digits. The app then asks for it at each start and after being away.',
  newPin: 'New PIN',
  newPinAgain: 'New PIN again',
  currentPin: 'Current PIN',
  /** The heading of the choices of how long the app may be away before it locks. */
  lockAfter: 'Lock after',
  lockAfterNow: 'Immediately',
  lockAfterMinutes: count({ one: '{count} minute', other: '{count} minutes' }),
  awayNote: 'Time away from the app: in the background, or the page hidden.',
  changePin: 'Change PIN',
  turnOff: 'Turn off',
  cancel: 'Cancel',
  pinSet: 'PIN set. The app locks at each start and after being away.',
  pinChanged: 'PIN changed',
  lockTurnedOff: 'App lock turned off',
  // What is wrong with a PIN.
  pinLength: 'A PIN has 4 to 8 digits',
  pinsDiffer: 'The two PINs differ',
  pinNotKept: 'Could not keep the PIN. Please try again.',
  wrongPin: 'Wrong PIN. Try again.',
  /** After too many wrong PINs in a row; {wait} is one of the two below. */
  tooManyWrongPins: params('Too many wrong PINs. Try again in {wait}.'),
  waitSeconds: count({ one: '{count} second', other: '{count} seconds' }),
  waitMinutes: count({ one: '{count} minute', other: '{count} minutes' }),
  // The phone's own fingerprint or face check.
  biometricsPrompt: 'Unlock Classivo',
  /** The check's button that goes back to the PIN. */
  biometricsCancel: 'Use PIN',
});
