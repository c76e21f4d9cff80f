/*
 * Draws the two dashboard sections below the tiles: invoices awaiting an answer, and six months of
 * amounts as bars with a matching table. Each section hands the pull counter to its own hook and
 * shows one of three states from it: failure with a retry, a spinner, or the data. They load and
 * fail independently of each other. Amounts stay bigint kuruş until a bar's height is computed.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { ActivityIndicator, Button, Text } from 'react-native-paper'

import { palette, spacing, theme } from '@/ui/theme'

import { type MonthFigure, type Side, sideText } from './monthFigures'
import { useMonthFigures, usePendingAnswers } from './useHomeSections'

/**
 * The alert role lets screen readers announce the failure when it replaces the spinner. The
 * caller's retry concerns its own section only.
 */
function SectionFailure({ text, retry }: { text: string; retry: () => void }) {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureText}>{text}</Text>
      <Button mode="text" compact accessibilityLabel="Tekrar Dene" onPress={retry}>
        Tekrar Dene
      </Button>
    </View>
  )
}

/** The incoming invoices waiting for an answer; a tap opens them, the nearest deadline first. */
export function PendingSection({ pulls, onOpen }: { pulls: number; onOpen: () => void }) {
  // The parent raises the counter on each pull to refresh; the hook takes it as the sign to read
  // again.
  const pending = usePendingAnswers(pulls)
  // Failure is tested first, so it wins even if a text is present. Only undefined means still
  // loading.
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading" aria-level={2}>
        Bekleyenler
      </Text>
      {pending.hasFailed ? (
        <SectionFailure
          text="Bekleyen faturalar yüklenemedi."
          retry={() => void pending.retry()}
        />
      ) : pending.text === undefined ? (
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pending.text}
          onPress={onOpen}
          style={styles.pending}
        >
          <Text style={styles.pendingText}>{pending.text}</Text>
        </Pressable>
      )}
    </View>
  )
}

/**
 * Serves as both the scale of the bars and the fixed height of their row, so the largest amount
 * exactly fills it. Change the two together.
 */
const BAR_HEIGHT = 120

/**
 * Scales an amount against the largest one. It multiplies before dividing because bigint division
 * drops the fraction: 250000 of 1000000 kuruş gives 250000 * 120 / 1000000 = 30, where dividing
 * first would give 0. A positive amount too small for the scale, such as 50 of 1000000, is raised
 * to 2 so that it stays visible; zero and negative amounts get no height.
 */
function barHeight(side: Side, largest: bigint): number {
  // A side with isCounted set has no bar. The zero check also guards the division, since dividing
  // a bigint by 0n throws.
  if (side.isCounted || largest === 0n) return 0
  return Math.max(side.kurus > 0n ? 2 : 0, Number((side.kurus * BigInt(BAR_HEIGHT)) / largest))
}

/**
 * One wording for both the button's label and the line under the chart, so what is heard and what
 * is shown agree.
 */
const figuresOf = (f: MonthFigure) =>
  `${f.month.name}: Giden ${sideText(f.outgoing)}, Gelen ${sideText(f.incoming)}`

/** Two bars a month, outgoing and incoming, oldest on the left; a tap or the focus tells a month. */
function Bars({ figures }: { figures: readonly MonthFigure[] }) {
  // Undefined until a first tap or focus; until then the line below the bars shows the hint.
  const [shown, setShown] = useState<MonthFigure | undefined>()
  // Copied before reversing, because reverse works in place and the table reads the same array,
  // newest month first.
  const months = [...figures].reverse()
  // One maximum over both sides of the months, so bars compare across the whole chart. Sides with
  // isCounted set are left out. Compared by hand since Math.max rejects bigint; starting at 0n
  // covers an empty list and keeps the result from going negative.
  const largest = months.reduce((most, f) => {
    const sides = [f.outgoing, f.incoming].filter((s) => !s.isCounted).map((s) => s.kurus)
    return sides.reduce((m, k) => (k > m ? k : m), most)
  }, 0n)
  // Focus selects a month as a tap does, so the keyboard reaches the amounts too, and the live
  // line announces the change.
  return (
    <View>
      <View style={styles.bars}>
        {months.map((f) => (
          <Pressable
            key={f.month.start}
            accessibilityRole="button"
            accessibilityLabel={figuresOf(f)}
            onPress={() => setShown(f)}
            onFocus={() => setShown(f)}
            style={[styles.month, shown === f && styles.chosen]}
          >
            <View style={styles.pair}>
              <View
                style={[
                  styles.bar,
                  { height: barHeight(f.outgoing, largest), backgroundColor: palette.primary },
                ]}
              />
              <View
                style={[
                  styles.bar,
                  { height: barHeight(f.incoming, largest), backgroundColor: palette.secondary },
                ]}
              />
            </View>
            {/* The whole name, so what the eye reads is what the button is named. */}
            <Text style={styles.monthName} numberOfLines={1}>
              {f.month.monthName}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.legend} aria-hidden>
        <View style={[styles.key, { backgroundColor: palette.primary }]} />
        <Text>Giden</Text>
        <View style={[styles.key, { backgroundColor: palette.secondary }]} />
        <Text>Gelen</Text>
      </View>
      <Text style={styles.shown} aria-live="polite">
        {shown ? figuresOf(shown) : 'Tutarları görmek için bir aya dokunun.'}
      </Text>
    </View>
  )
}

/** The same figures as a table, for screen readers; drawn out of sight. */
function FiguresTable({ figures }: { figures: readonly MonthFigure[] }) {
  // Keeps the order the figures arrive in and formats them with the same sideText as the bars'
  // labels.
  return (
    <View role="table" aria-label="Son altı ayın tutarları" style={styles.hidden}>
      <View role="row">
        <Text role="columnheader">Ay</Text>
        <Text role="columnheader">Giden</Text>
        <Text role="columnheader">Gelen</Text>
      </View>
      {figures.map((f) => (
        <View role="row" key={f.month.start}>
          <Text role="rowheader">{f.month.name}</Text>
          <Text role="cell">{sideText(f.outgoing)}</Text>
          <Text role="cell">{sideText(f.incoming)}</Text>
        </View>
      ))}
    </View>
  )
}

/** The last six months at a glance: outgoing invoices against incoming payables, in lira. */
export function MonthsSection({ pulls }: { pulls: number }) {
  const months = useMonthFigures(pulls)
  // Adds up the documents in other currencies over the months: 2 in one and 1 in another make the
  // note say 3. It is 0 while nothing is loaded, and the note is then not drawn.
  const others = months.figures?.reduce((n, f) => n + f.otherCurrency, 0) ?? 0
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading" aria-level={2}>
        Son Altı Ay
      </Text>
      {months.hasFailed ? (
        <SectionFailure
          text="Aylık tutarlar yüklenemedi."
          retry={() => void months.retry()}
        />
      ) : !months.figures ? (
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      ) : (
        <>
          <Bars figures={months.figures} />
          <FiguresTable figures={months.figures} />
          {others > 0 && (
            <Text style={styles.note}>
              {`Başka para birimindeki ${others} belge tutarlara katılmadı.`}
            </Text>
          )}
        </>
      )}
    </View>
  )
}

/**
 * The pair aligns its bars to the bottom, so the heights from barHeight grow upward from a common
 * base line.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: spacing.m,
    padding: spacing.m,
    gap: spacing.xs,
    borderRadius: 4,
    backgroundColor: palette.surface,
  },
  pending: { paddingVertical: spacing.xs },
  pendingText: { fontWeight: '700', color: theme.colors.primary },
  failure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  failureText: { color: theme.colors.error },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs },
  month: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs, borderRadius: 4 },
  chosen: { backgroundColor: theme.colors.surfaceVariant },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: BAR_HEIGHT },
  bar: { width: 12, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  monthName: { fontSize: 11 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  key: { width: 10, height: 10 },
  shown: { fontWeight: '700' },
  note: { fontSize: 12, color: palette.muted },
  // Out of sight but read: a screen reader walks the table, the eye reads the bars.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000 },
})
