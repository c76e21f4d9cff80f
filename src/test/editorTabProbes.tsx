import { useState } from 'react'
import { Button, Text } from 'react-native'

import { service } from '@/api/service'
import type { PreviewTabProps, TabProps } from '@/editor/common/tabTypes'
import { sentDraft } from '@/editor/core/draftEdits'
import { keptDrafts } from '@/store/deviceDrafts'

import { lineOf } from './drafts'

/** Stands in for the lines tab: shows the line count and the ETTN, and adds a line, at once or after a stock lookup. */
export function LinesProbe({ draft, redraw }: TabProps) {
  const [isBroken, setBroken] = useState(false)
  if (isBroken) throw new Error('kalem sekmesi bozuldu')
  return (
    <>
      <Button title="Sekmeyi boz" onPress={() => setBroken(true)} />
      <Text>{`Kalemler ${draft.Lines.length} ${draft.Header.ettn}`}</Text>
      <Button
        title="Kalem ekle"
        onPress={() => redraw({ ...draft, Lines: [...draft.Lines, lineOf()] })}
      />
      <Button
        title="Stoktan ekle"
        onPress={() =>
          // A lookup with no guard of its own: only the shell keeps its late answer out.
          void service.StockList().then(() => redraw({ ...draft, Lines: [...draft.Lines, lineOf()] }))
        }
      />
    </>
  )
}

/**
 * Stands in for the preview tab: shows the line count, leaves by the shell's callbacks, and
 * "Gönder" does what an accepted send does to the draft: marks it sent and drops its kept copy.
 */
export function PreviewProbe({ draft, redraw, openDashboard, openList, keptKey }: PreviewTabProps) {
  const send = async () => {
    redraw(sentDraft(draft, { DocumentId: 'ABC2024000000001', UUID: draft.Header.ettn, listKind: 2 }))
    if (keptKey) await keptDrafts.drop(keptKey)
  }
  return (
    <>
      <Text>{`Önizleme ${draft.Lines.length}${draft.sent ? ' gönderildi' : ''}`}</Text>
      <Button title="Gönder" onPress={() => void send()} />
      <Button title="Ana Menü" onPress={openDashboard} />
      <Button title="Belge Listesi" onPress={() => openList(draft.Header.AppType)} />
    </>
  )
}
