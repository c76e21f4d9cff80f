import * as Device from 'expo-device'

export function deviceManufacturer(): string {
  return Device.manufacturer ?? ''
}

export function deviceModel(): string {
  return Device.modelName ?? ''
}
