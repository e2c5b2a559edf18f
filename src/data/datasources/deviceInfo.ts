import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The device description sent with the push token; the dotted keys are flat keys. */
export interface DeviceInfo {
  'version.sdkInt': number;
  'version.release': string;
  brand: string;
  model: string;
  platform: 'android';
}

/** Reads the device description from the platform's device information. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const apiLevel = Device.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : 0);
  return {
    'version.sdkInt': apiLevel,
    'version.release': Device.osVersion ?? String(Platform.Version ?? ''),
    brand: Device.brand ?? Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    platform: 'android',
  };
}
