import { File, Paths } from 'expo-file-system'
import * as Sharing from 'expo-sharing'

import { shareFileName } from './shareName'
import type { SharePdf } from './sharePdf.types'

/** Writes the PDF into the cache directory (overwriting a file of that name) and opens the share sheet. */
export const sharePdf = (async (base64: string, name: string): Promise<void> => {
  const file = new File(Paths.cache, shareFileName(name))
  if (file.exists) file.delete()
  file.create()
  file.write(base64, { encoding: 'base64' })
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' })
}) satisfies SharePdf
