import { useState } from 'react'
import { Button, Text } from 'react-native'

import { service } from '@/api/service'
import type { PreviewTabProps, TabProps } from '@/editor/common/tabTypes'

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

/** Stands in for the preview tab: shows the line count and leaves by the shell's callbacks. */
export function PreviewProbe({ draft, openDashboard, openList }: PreviewTabProps) {
  return (
    <>
      <Text>{`Önizleme ${draft.Lines.length}`}</Text>
      <Button title="Ana Menü" onPress={openDashboard} />
      <Button title="Belge Listesi" onPress={() => openList(draft.Header.AppType)} />
    </>
  )
}
