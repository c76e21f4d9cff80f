/** The Turkish calendar texts, Sunday first as the calendar expects. */
export const TR_CALENDAR_LOCALE = {
  monthNames: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  monthNamesShort: [
    'Ocak',
    'Şub.',
    'Mart',
    'Nisan',
    'May',
    'Haz.',
    'Tem.',
    'Ağus',
    'Eylül',
    'Ekim',
    'Kasım',
    'Ara.',
  ],
  dayNames: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  dayNamesShort: ['Paz.', 'Pzt.', 'Sal.', 'Çar.', 'Per.', 'Cuma', 'Cumt.'],
  today: 'Bugün',
}

/**
 * The weekday heads of the calendar grid, Monday first: three letters each, so that no two read
 * alike however narrow the column ("Cuma" and "Cumt." both fit only as "Cu…" on a phone).
 */
export const WEEKDAY_HEADS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const
