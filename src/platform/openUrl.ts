/*
 * Hands a link to the system, logging a failure instead of rejecting.
 */
import { Linking } from 'react-native'

export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url)
  } catch (err) {
    console.warn('URL açılamadı:', err)
  }
}
