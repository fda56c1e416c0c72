import DeviceInfo from 'react-native-device-info';

// The device facts the app reports with a sign-in.
export function getModel(): string {
  return DeviceInfo.getModel();
}

export function getSystemVersion(): string {
  return DeviceInfo.getSystemVersion();
}

/** The installed app's version string, e.g. "2.1.0". */
export function getVersion(): string {
  return DeviceInfo.getVersion();
}

export function getBuildNumber(): string {
  return DeviceInfo.getBuildNumber();
}

/** Total memory in bytes. */
export function getTotalMemory(): Promise<number> {
  return DeviceInfo.getTotalMemory();
}
