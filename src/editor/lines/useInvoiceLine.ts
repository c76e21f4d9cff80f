import { useCallback, useState } from 'react'

import type { AppType, StockItem } from '@/api/types'
import { SMM_RECEIPT } from '@/codes/documentKinds'
import { SearchIstisnaKodu } from '@/codes/taxCodes'
import { calculatedSmmLine, lineWithStopaj } from '@/editor/calc'
import {
  AddStockList,
  calculateEntered,
  openLine,
  SaveClick,
  withPriceMode,
} from '@/editor/core/lineEntry'
import type { InvoiceDraftLine } from '@/editor/draft'
import { useBackGuard } from '@/navigation/useBackGuard'
import { showAlert, showMessage } from '@/platform/alerts'

export type InvoiceLineProps = {
  /** The line to change, or null for a new line. */
  data: InvoiceDraftLine | null
  AppType: AppType
  FaturaTipi: string
  Seneryo: string
  save: (line: InvoiceDraftLine) => void
  close: () => void
}

/**
 * Names what a change must recalculate; "none" is for fields such as the name, which affect no
 * amount.
 */
type Calculation = 'none' | 'line' | 'smm' | 'stopaj'

/** Whether the line's price (the gross fee on a self-employment receipt) is left at zero. */
function isFree(line: InvoiceDraftLine, AppType: AppType): boolean {
  const price = AppType === SMM_RECEIPT ? line.brutucret : line.birimfiyat
  const text = String(price ?? '').trim().replace(',', '.')
  return text === '' || Number(text) === 0
}

/** The line editor's working copy: every change makes a fresh copy and runs its calculation. */
export function useInvoiceLine({ data, AppType, FaturaTipi, save, close }: InvoiceLineProps) {
  const [opened] = useState(() => openLine(data, AppType, FaturaTipi))
  const [line, setLine] = useState(opened.line)
  const [vatInclusive, setVatInclusive] = useState(opened.vatInclusive)
  const [isPicking, setPicking] = useState(false)
  const [exportTab, setExportTab] = useState<0 | 1>(0)

  const change = useCallback(
    (fields: Partial<InvoiceDraftLine>, calculation: Calculation, inclusive = vatInclusive) => {
      setLine((current) => {
        const next = { ...current, ...fields }
        if (calculation === 'line') return calculateEntered(next, AppType, FaturaTipi, inclusive)
        if (calculation === 'stopaj') return calculatedSmmLine(lineWithStopaj(next))
        if (calculation === 'smm') return calculatedSmmLine(next)
        return next
      })
    },
    [AppType, FaturaTipi, vatInclusive],
  )

  /** A number field's held value: the plain decimal, or the text when it reads as no number. */
  const number = useCallback(
    (field: 'miktar' | 'birimfiyat' | 'brutucret', calculation: Calculation) => (held: string) =>
      change({ [field]: held }, calculation),
    [change],
  )

  const togglePriceMode = useCallback(() => {
    const inclusive = !vatInclusive
    setVatInclusive(inclusive)
    change({}, 'line', inclusive)
  }, [change, vatInclusive])

  const takeStock = useCallback(
    (item: Partial<StockItem>) => {
      setPicking(false)
      setLine((current) =>
        calculateEntered(AddStockList(current, item, AppType), AppType, FaturaTipi, vatInclusive),
      )
    },
    [AppType, FaturaTipi, vatInclusive],
  )

  const onSave = useCallback(() => {
    const check = SaveClick(line, AppType)
    if (check === 'unreadable') showMessage('Lütfen geçerli bir sayı giriniz.')
    else if (check === 'exemption') showAlert('İstisna kodu seçiniz.', '', [{ text: 'Tamam' }])
    else if (isFree(line, AppType)) {
      // A price left at 0 is more often forgotten than meant.
      showAlert('', 'Birim fiyat 0. Kalem yine de kaydedilsin mi?', [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Kaydet', onPress: () => save(withPriceMode(line, vatInclusive)) },
      ])
    } else save(withPriceMode(line, vatInclusive))
  }, [AppType, line, save, vatInclusive])

  // Back leaves the line for the line list, never the editor; a changed line asks first.
  const isChanged = line !== opened.line
  useBackGuard(() => {
    if (!isChanged) close()
    else
      showAlert('', 'Kalemdeki değişiklikler kaydedilmedi. Çıkılsın mı?', [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Çık', onPress: close },
      ])
    return true
  })

  return {
    line,
    /** The rate the line held when the editor opened: an abolished one stays selectable. */
    openedRate: opened.line.kdvorani,
    vatInclusive,
    isPicking,
    exportTab,
    setExportTab,
    openPicker: useCallback(() => setPicking(true), []),
    closePicker: useCallback(() => setPicking(false), []),
    takeStock,
    setName: useCallback((text: string) => change({ malhizmetadi: text }, 'none'), [change]),
    setMiktar: number('miktar', 'line'),
    setBirimFiyat: number('birimfiyat', 'line'),
    setBrutUcret: number('brutucret', 'stopaj'),
    setBirim: useCallback((code: string) => change({ birim: code }, 'none'), [change]),
    setKdvOrani: useCallback(
      (rate: string) => change({ kdvorani: rate }, AppType === SMM_RECEIPT ? 'smm' : 'line'),
      [AppType, change],
    ),
    setStopajOrani: useCallback((held: string) => change({ kdvorani: held }, 'line'), [change]),
    setIskontoOran: useCallback(
      (held: string) => change({ iskontooran: held }, 'line'),
      [change],
    ),
    setStopajOran: useCallback(
      (held: string) => change({ stopajoran: held }, 'stopaj'),
      [change],
    ),
    setIstisna: useCallback(
      (code: string) => change({ istisnakodu: code, istisnaadi: SearchIstisnaKodu(code) }, 'none'),
      [change],
    ),
    setTevkifat: useCallback((code: string) => change({ tevkifatkodu: code }, 'line'), [change]),
    // None chosen again, the receipt is as it would have been without one.
    setSmmTevkifat: useCallback(
      (code: string) =>
        change(
          code === ''
            ? { tevkifatkodu: '', tevkifatorani: 0, tevkifatadi: '', tevkifattutar: 0 }
            : { tevkifatkodu: code },
          'smm',
        ),
      [change],
    ),
    setExportField: useCallback(
      (field: keyof InvoiceDraftLine, text: string) => change({ [field]: text }, 'none'),
      [change],
    ),
    togglePriceMode,
    onSave,
    onClose: close,
  }
}
