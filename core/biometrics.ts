import * as LocalAuthentication from 'expo-local-authentication';
import { lockTexts } from './texts/en/lock';

// The phone's own fingerprint or face check (expo-local-authentication).

/** Whether this phone can check its owner's fingerprint or face: it has the sensor and one is enrolled. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}

/** Asks the phone to check its owner; true only when the check passed (a cancel or a failure answers false). */
export async function checkOwner(): Promise<boolean> {
  try {
    const texts = lockTexts.get();
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: texts.biometricsPrompt,
      cancelLabel: texts.biometricsCancel,
      // The app's own PIN stands in for the phone's passcode.
      disableDeviceFallback: true,
    });
    return result.success;
  } catch {
    return false;
  }
}
