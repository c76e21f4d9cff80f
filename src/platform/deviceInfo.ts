/*
 * Reads maker and model from expo-device, giving an empty string where it reports none.
 */
import * as Device from 'expo-device'

import type { DeviceManufacturer, DeviceModel } from './deviceInfo.types'

export const deviceManufacturer = ((): string => Device.manufacturer ?? '') satisfies DeviceManufacturer

export const deviceModel = ((): string => Device.modelName ?? '') satisfies DeviceModel
