// The browser offers no fingerprint or face check the app can use: the PIN alone unlocks it.

export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function checkOwner(): Promise<boolean> {
  return false;
}
