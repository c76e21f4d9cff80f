/*
 * Fills an empty database with demo data: registries, exchange rates, users, their companies with
 * customers, stock and branches, and about half a year of documents. seedBase runs it all in one
 * transaction and hands a single generator down through seedCompany and seedDocuments to
 * buildContent. Each draw moves that generator on, so adding, removing or reordering a call to
 * rand or pick changes what is generated after it. Several lists are read by position, which makes
 * their order part of the result. Service passwords come from randomBytes and stay outside this
 * sequence.
 */
import { randomBytes } from 'node:crypto'

import type { Base } from './context.ts'
import { companyParty } from './context.ts'
import { insertDocument } from './data/documents.ts'
import type { Db } from './db.ts'
import { sql } from './db.ts'
import type { AppType, DocContent, DocLine, Party } from './documents.ts'
import { emptyParty, STATUS } from './documents.ts'
import { hashPassword } from './passwords.ts'
import { tcknCheckDigits, vknCheckDigit } from './validate.ts'

/** Small, fast and the same on every machine: the seed must not depend on Math.random. */
export function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so a negative or fractional seed is cut down
  // to that range.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The divisor is 2 to the 32nd, so the result runs from 0 up to but not including 1; pick and
    // the Math.floor calls rely on that to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The check digit is computed from the nine digits given, so a new number needs no hand
 * calculation.
 */
export function vkn(first9: string): string {
  return `${first9}${vknCheckDigit(first9)}`
}

export function tckn(first9: string): string {
  return `${first9}${tcknCheckDigits(first9).join('')}`
}

type Firm = {
  vkn: string
  title: string
  city: string
  district: string
  street: string
  taxOffice: string
  phone: string
  email: string
}
type Person = {
  tckn: string
  first: string
  family: string
  city: string
  district: string
  street: string
}

/**
 * Order matters: the index decides which registries a firm is in, the first seven become customers
 * of each company, and index 5 is the carrier in despatch advices. New entries at the end leave
 * those alone but change what pick draws.
 */
const FIRMS: Firm[] = [
  {
    vkn: vkn('111222333'),
    title: 'Şimşek İnşaat Taahhüt Ltd. Şti.',
    city: 'Ankara',
    district: 'Çankaya',
    street: 'Kızılay Mah. Atatürk Blv. No:45/7',
    taxOffice: 'Kavaklıdere',
    phone: '0312 444 12 12',
    email: 'muhasebe@simsekinsaat.com.tr',
  },
  {
    vkn: vkn('222333444'),
    title: 'Güneş Ömür Tekstil San. ve Tic. A.Ş.',
    city: 'Bursa',
    district: 'Osmangazi',
    street: 'Organize Sanayi Bölgesi 3. Cad. No:8',
    taxOffice: 'Uludağ',
    phone: '0224 243 10 10',
    email: 'fatura@gunesomur.com.tr',
  },
  {
    vkn: vkn('333444555'),
    title: 'İstanbul Çelik Döküm Sanayi A.Ş.',
    city: 'İstanbul',
    district: 'Tuzla',
    street: 'Aydınlı Mah. Birlik Sok. No:3',
    taxOffice: 'Tuzla',
    phone: '0216 395 00 00',
    email: 'efatura@istanbulcelik.com.tr',
  },
  {
    vkn: vkn('444555666'),
    title: 'Işık Elektrik Malzemeleri Ltd. Şti.',
    city: 'İzmir',
    district: 'Konak',
    street: 'Kemeraltı Çarşısı 848. Sok. No:21',
    taxOffice: 'Konak',
    phone: '0232 441 22 33',
    email: 'info@isikelektrik.com.tr',
  },
  {
    vkn: vkn('555666777'),
    title: 'Çağlayan Gıda Pazarlama A.Ş.',
    city: 'Konya',
    district: 'Selçuklu',
    street: 'Sanayi Mah. Ankara Yolu No:112',
    taxOffice: 'Selçuk',
    phone: '0332 251 45 45',
    email: 'muhasebe@caglayangida.com.tr',
  },
  {
    vkn: vkn('666777888'),
    title: 'Doğu Akdeniz Lojistik Hizmetleri Ltd. Şti.',
    city: 'Mersin',
    district: 'Akdeniz',
    street: 'Liman Cad. No:7',
    taxOffice: 'Uray',
    phone: '0324 237 80 80',
    email: 'fatura@doguakdeniz.com.tr',
  },
  {
    vkn: vkn('777888999'),
    title: 'Yıldız Mobilya Dekorasyon San. Tic. Ltd. Şti.',
    city: 'Kayseri',
    district: 'Kocasinan',
    street: 'Mobilyacılar Sitesi 5. Blok No:14',
    taxOffice: 'Erciyes',
    phone: '0352 322 14 14',
    email: 'yildiz@yildizmobilya.com.tr',
  },
  {
    vkn: vkn('888999111'),
    title: 'Ege Zeytin ve Zeytinyağı Üreticileri A.Ş.',
    city: 'Aydın',
    district: 'Söke',
    street: 'Atatürk Mah. Zeytin Sok. No:2',
    taxOffice: 'Söke',
    phone: '0256 518 30 30',
    email: 'satis@egezeytin.com.tr',
  },
  {
    vkn: vkn('999111222'),
    title: 'Karadeniz Fındık İhracat Ltd. Şti.',
    city: 'Giresun',
    district: 'Merkez',
    street: 'Sahil Cad. No:55',
    taxOffice: 'Giresun',
    phone: '0454 216 16 16',
    email: 'ihracat@karadenizfindik.com.tr',
  },
  {
    vkn: vkn('121212121'),
    title: 'Öztürk Bilişim Teknolojileri A.Ş.',
    city: 'İstanbul',
    district: 'Şişli',
    street: 'Mecidiyeköy Mah. Büyükdere Cad. No:100',
    taxOffice: 'Şişli',
    phone: '0212 288 00 88',
    email: 'muhasebe@ozturkbilisim.com.tr',
  },
  {
    vkn: vkn('131313131'),
    title: 'Aksoy Otomotiv Yedek Parça Ltd. Şti.',
    city: 'Eskişehir',
    district: 'Tepebaşı',
    street: 'Sanayi Sitesi 12. Sok. No:4',
    taxOffice: 'Tepebaşı',
    phone: '0222 236 61 61',
    email: 'aksoy@aksoyotomotiv.com.tr',
  },
  {
    vkn: vkn('141414141'),
    title: 'Çınar Kırtasiye ve Ofis Ürünleri Ltd. Şti.',
    city: 'Antalya',
    district: 'Muratpaşa',
    street: 'Işıklar Cad. No:31',
    taxOffice: 'Muratpaşa',
    phone: '0242 243 71 71',
    email: 'siparis@cinarkirtasiye.com.tr',
  },
]

/**
 * The first three become customers of each company, index 1 supplies the driver's number in
 * despatch advices, and people at even indexes get a registered address.
 */
const PEOPLE: Person[] = [
  {
    tckn: tckn('123456780'),
    first: 'Ayşe',
    family: 'Yılmaz',
    city: 'İstanbul',
    district: 'Üsküdar',
    street: 'Altunizade Mah. Kısıklı Cad. No:9 D:4',
  },
  {
    tckn: tckn('234567891'),
    first: 'Mehmet',
    family: 'Öztürk',
    city: 'Ankara',
    district: 'Keçiören',
    street: 'Kalaba Mah. Şehit Sok. No:17',
  },
  {
    tckn: tckn('345678912'),
    first: 'Gülşen',
    family: 'Çelik',
    city: 'İzmir',
    district: 'Karşıyaka',
    street: 'Bostanlı Mah. Cemal Gürsel Cad. No:210',
  },
  {
    tckn: tckn('456789123'),
    first: 'İbrahim',
    family: 'Şahin',
    city: 'Şanlıurfa',
    district: 'Harran',
    street: 'Köy Yolu Üzeri No:1',
  },
  {
    tckn: tckn('567891234'),
    first: 'Hüseyin',
    family: 'Doğan',
    city: 'Ordu',
    district: 'Ünye',
    street: 'Fındıklı Köyü No:33',
  },
  {
    tckn: tckn('190909090'),
    first: 'Şükrü',
    family: 'Ağaoğlu',
    city: 'Manisa',
    district: 'Akhisar',
    street: 'Zeytinliova Mah. No:6',
  },
]

/**
 * seedCompanyTables stocks the first eight and sets the tax rate by index, 10 percent at 4 and 1
 * percent at 5, so moving an entry moves its rate. Documents draw from the whole list, with a rate
 * of their own.
 */
const GOODS: { name: string; unit: string; price: number }[] = [
  { name: 'Dizüstü Bilgisayar', unit: 'C62', price: 32500 },
  { name: 'Yazılım Lisansı (Yıllık)', unit: 'C62', price: 12000 },
  { name: 'Teknik Destek Hizmeti', unit: 'HUR', price: 850 },
  { name: 'Çelik Profil 40x40', unit: 'MTR', price: 145.5 },
  { name: 'Ayçiçek Yağı 5 Lt', unit: 'C62', price: 389.9 },
  { name: 'Şeker (Toz)', unit: 'KGM', price: 42.75 },
  { name: 'Pamuklu Kumaş', unit: 'MTR', price: 96 },
  { name: 'Ofis Koltuğu', unit: 'C62', price: 4750 },
  { name: 'Kırtasiye Seti', unit: 'PA', price: 215.4 },
  { name: 'Nakliye Hizmeti', unit: 'C62', price: 3200 },
  { name: 'Elektrik Kablosu 3x2,5', unit: 'MTR', price: 38.2 },
  { name: 'Zeytinyağı Sızma 1 Lt', unit: 'C62', price: 465 },
]

const CROPS = [
  { name: 'Fındık (Kabuklu)', unit: 'KGM', price: 140 },
  { name: 'Buğday', unit: 'KGM', price: 11.5 },
  { name: 'Zeytin', unit: 'KGM', price: 52 },
  { name: 'Pamuk (Kütlü)', unit: 'KGM', price: 26.4 },
]

type CompanySeed = {
  unvan: string
  musteriAdi: string
  vkn: string
  serviceUsername: string
  il: string
  ilce: string
  adres: string
  vergiDairesi: string
  domain: string
  credits: number
  ledger: number
  /**
   * When a tur occurs twice, documents take the first entry; the later one still gets its row in
   * prefixes, with sayi 0 as long as nothing was numbered with it.
   */
  prefixes: [tur: number, onEk: string][]
  /**
   * Multiplies COUNTS; small values still give at least four documents of each kind.
   */
  scale: number
}

type UserSeed = {
  username: string
  twoFactor: boolean
  email: string
  phone: string
  companies: CompanySeed[]
}

/**
 * Company ids follow this order, so the three companies here get 1001, 1002 and 1003. The users
 * share the password passed to seedBase.
 */
const PRODUCTION_USERS: UserSeed[] = [
  {
    username: 'demo',
    twoFactor: true,
    email: 'demo@demoyazilim.com.tr',
    phone: '+90 532 000 00 00',
    companies: [
      {
        unvan: 'Demo Yazılım Ticaret A.Ş.',
        musteriAdi: 'Demo Yazılım',
        vkn: vkn('123456789'),
        serviceUsername: 'demo',
        il: 'İstanbul',
        ilce: 'Kadıköy',
        adres: 'Caferağa Mah. Moda Cad. No:12/3',
        vergiDairesi: 'Kadıköy',
        domain: 'demoyazilim.com.tr',
        credits: 1234567,
        ledger: 12,
        prefixes: [
          [1, 'ABC'],
          [1, 'DMF'],
          [2, 'ARS'],
          [4, 'IRS'],
          [5, 'SMM'],
          [6, 'MST'],
        ],
        scale: 1,
      },
      {
        unvan: 'Örnek Gıda Sanayi Ltd. Şti.',
        musteriAdi: 'Örnek Gıda',
        vkn: vkn('987654321'),
        serviceUsername: 'demo',
        il: 'İzmir',
        ilce: 'Bornova',
        adres: 'Kazımdirik Mah. Üniversite Cad. No:44',
        vergiDairesi: 'Bornova',
        domain: 'ornekgida.com.tr',
        credits: 48250,
        ledger: 4,
        prefixes: [
          [1, 'ORN'],
          [2, 'ORA'],
          [4, 'ORI'],
          [5, 'ORS'],
          [6, 'ORM'],
        ],
        scale: 0.5,
      },
    ],
  },
  {
    username: 'hizli',
    twoFactor: false,
    email: 'hizli@hizlilojistik.com.tr',
    phone: '+90 533 000 00 00',
    companies: [
      {
        unvan: 'Hızlı Lojistik ve Dağıtım A.Ş.',
        musteriAdi: 'Hızlı Lojistik',
        vkn: vkn('456123789'),
        serviceUsername: 'hizli',
        il: 'Ankara',
        ilce: 'Yenimahalle',
        adres: 'Ostim OSB Mah. 1234. Cad. No:5',
        vergiDairesi: 'Ostim',
        domain: 'hizlilojistik.com.tr',
        credits: 5300,
        ledger: 2,
        prefixes: [
          [1, 'HZL'],
          [2, 'HZA'],
          [4, 'HZI'],
          [5, 'HZS'],
          [6, 'HZM'],
        ],
        scale: 0.35,
      },
    ],
  },
]

/**
 * Used for a base with a name other than production; its one company gets id 5001.
 */
const TEST_USERS: UserSeed[] = [
  {
    username: 'vortatest',
    twoFactor: true,
    email: 'test@vortatest.com.tr',
    phone: '+90 530 000 00 00',
    companies: [
      {
        unvan: 'Vorta Test Şirketi A.Ş.',
        musteriAdi: 'Vorta Test',
        vkn: vkn('999888777'),
        serviceUsername: 'vortatest_01',
        il: 'İstanbul',
        ilce: 'Ataşehir',
        adres: 'Barbaros Mah. Begonya Sok. No:3',
        vergiDairesi: 'Kozyatağı',
        domain: 'vortatest.com.tr',
        credits: 999999,
        ledger: 7,
        prefixes: [
          [1, 'VRT'],
          [2, 'VRA'],
          [4, 'VRI'],
          [5, 'VRS'],
          [6, 'VRM'],
        ],
        scale: 0.4,
      },
    ],
  },
]

/** Documents per list kind for a company of scale 1, spread over about six months. */
const COUNTS: Record<AppType, number> = { 1: 40, 2: 30, 3: 40, 4: 15, 5: 15, 6: 12, 7: 12 }

/**
 * Rounds to two decimals: 1 percent of 389.9 is 3.899 and becomes 3.9. Sums are rounded again,
 * since adding binary fractions can leave a tiny remainder.
 */
const round2 = (x: number) => Math.round(x * 100) / 100

function firmParty(f: Firm): Party {
  return {
    ...emptyParty(),
    title: f.title,
    identifier: f.vkn,
    taxOffice: f.taxOffice,
    street: f.street,
    district: f.district,
    city: f.city,
    phone: f.phone,
    email: f.email,
  }
}

function personParty(p: Person): Party {
  return {
    ...emptyParty(),
    firstName: p.first,
    familyName: p.family,
    identifier: p.tckn,
    street: p.street,
    district: p.district,
    city: p.city,
  }
}

function ymd(d: Date): string {
  return d.toISOString().slice(0, 10)
}

/** Fills a freshly created base; `now` fixes the dates so a seed made on one day is reproducible. */
export function seedBase(base: Base, demoPassword: string, now: Date): void {
  const users = base.name === 'production' ? PRODUCTION_USERS : TEST_USERS
  const rand = mulberry32(base.name === 'production' ? 20240537 : 20240538)
  // An empty list would give undefined despite the cast, so the lists passed in must have at least
  // one entry.
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)] as T
  const db = base.db
  // One transaction for the whole seed: an error part way leaves no half-filled base behind.
  db.transaction(() => {
    seedRegistry(db, users)
    // The two ranges start far apart, so the company ids seeded in the two bases don't coincide.
    let companyId = base.name === 'production' ? 1001 : 5001
    users.forEach((u) => {
      const userId = Number(
        sql(
          db,
          'INSERT INTO users (username, password_hash, two_factor, email, phone) VALUES (?, ?, ?, ?, ?)',
        ).run(u.username, hashPassword(demoPassword), u.twoFactor ? 1 : 0, u.email, u.phone)
          .lastInsertRowid,
      )
      u.companies.forEach((c, sort) => {
        // The id counts on across users, while sort starts at 0 for each user and sets the order
        // in which the login lists the companies.
        const id = companyId++
        seedCompany(db, id, userId, sort, c, rand, pick, now)
      })
    })
    sql(db, 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      'seeded_at',
      now.toISOString(),
    )
  })()
}

/**
 * Takes no generator: what it writes follows from the lists and their indexes, so changes in this
 * method don't disturb the generated documents.
 */
function seedRegistry(db: Db, users: UserSeed[]): void {
  const gib = sql(
    db,
    'INSERT INTO gib_users (identifier, kind, title, alias, registered_at) VALUES (?, ?, ?, ?, ?)',
  )
  FIRMS.forEach((f, i) => {
    const domain = f.email.split('@')[1] ?? 'example.com.tr'
    // Two firms in three receive e-invoices; one in three e-despatch advices too.
    if (i % 3 !== 2)
      gib.run(f.vkn, 'efatura', f.title, `urn:mail:defaultpk@${domain}`, '2019-01-01T00:00:00')
    // Indexes 0, 3, 6 and 9 get both kinds, 1, 4, 7 and 10 only e-invoice, and 2, 5, 8 and 11
    // neither, which gives GetGibUserList all three cases to answer.
    if (i % 3 === 0)
      gib.run(f.vkn, 'eirsaliye', f.title, `urn:mail:irsaliyepk@${domain}`, '2021-07-01T00:00:00')
  })
  for (const u of users) {
    for (const c of u.companies) {
      gib.run(c.vkn, 'efatura', c.unvan, `urn:mail:defaultpk@${c.domain}`, '2018-01-01T00:00:00')
      gib.run(c.vkn, 'eirsaliye', c.unvan, `urn:mail:irsaliyepk@${c.domain}`, '2020-01-01T00:00:00')
    }
  }
  const taxpayer = sql(
    db,
    'INSERT INTO taxpayers (vkn, unvan, ad, soyad, vergi_dairesi, addresses) VALUES (?, ?, ?, ?, ?, ?)',
  )
  FIRMS.forEach((f, i) => {
    const [mahalle, ...rest] = f.street.split(' ')
    taxpayer.run(
      f.vkn,
      f.title,
      '',
      '',
      f.taxOffice,
      JSON.stringify([
        {
          ilAdi: f.city,
          ilceAdi: f.district,
          mahalleSemt: `${mahalle ?? ''} Mah.`,
          caddeSokak: rest.join(' ').replace(/ No:.*$/, ''),
          disKapiNo: String(i + 3),
          icKapiNo: String((i % 4) + 1),
        },
      ]),
    )
  })
  // People at odd indexes get an empty address list, so the taxpayer look-up can answer both with
  // and without an address.
  PEOPLE.forEach((p, i) => {
    taxpayer.run(
      p.tckn,
      `${p.first} ${p.family}`,
      p.first,
      p.family,
      `${p.district} Vergi Dairesi`,
      i % 2 === 0
        ? JSON.stringify([
            {
              ilAdi: p.city,
              ilceAdi: p.district,
              mahalleSemt: 'Merkez',
              caddeSokak: 'Okul Sk.',
              disKapiNo: '5',
              icKapiNo: '2',
            },
          ])
        : '[]',
    )
  })
  const rate = sql(db, 'INSERT INTO rates (code, rate) VALUES (?, ?)')
  // The USD value is repeated as text in buildContent for foreign invoices; the two have to be
  // changed together.
  const rates: [string, number][] = [
    ['TRY', 1],
    ['USD', 34.8215],
    ['EUR', 36.2547],
    ['GBP', 43.6012],
    ['CHF', 39.1178],
    ['JPY', 0.2231],
    ['SAR', 9.2754],
    ['RUB', 0.3412],
    ['AZN', 20.4831],
    ['CNY', 4.7702],
  ]
  for (const [code, value] of rates) rate.run(code, value)
}

function seedCompany(
  db: Db,
  id: number,
  userId: number,
  sort: number,
  c: CompanySeed,
  rand: () => number,
  pick: <T>(list: T[]) => T,
  now: Date,
): void {
  // aktif, adi and soyadi are literals in the statement, so the arguments skip them; a new column
  // has to be placed in the column list, the values and the arguments alike. service_password is
  // twelve characters made from nine random bytes and differs from run to run.
  sql(
    db,
    `INSERT INTO companies (id, user_id, sort, unvan, musteri_adi, vkn, efatura_gb, eirsaliye_gb,
       service_username, service_password, aktif, il, ilce, adres, email, web, vergi_dairesi, telefon,
       fax, adi, soyadi, credits, ledger_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, '', '', ?, ?)`,
  ).run(
    id,
    userId,
    sort,
    c.unvan,
    c.musteriAdi,
    c.vkn,
    `urn:mail:defaultgb@${c.domain}`,
    `urn:mail:irsaliyegb@${c.domain}`,
    c.serviceUsername,
    // An integration credential of the service side, never the account's password.
    randomBytes(9).toString('base64url'),
    c.il,
    c.ilce,
    c.adres,
    `info@${c.domain}`,
    `www.${c.domain}`,
    c.vergiDairesi,
    '0216 000 00 00',
    '0216 000 00 01',
    c.credits,
    c.ledger,
  )
  seedCompanyTables(db, id, c)
  // Has to follow the insert above, because it reads the company row back to build the company's
  // party.
  seedDocuments(db, id, c, rand, pick, now)
}

function seedCompanyTables(db: Db, id: number, c: CompanySeed): void {
  const customer = sql(
    db,
    `INSERT INTO customers (company_id, vkn, firma_adi, adi, soyadi, vergi_dairesi, ulke, il, ilce,
       mahalle, cadde, posta_kodu, telefon, fax, email, web, aktif, bina_adi, kapi_no, sube_parent_id)
     VALUES (?, ?, ?, ?, ?, ?, 'Türkiye', ?, ?, ?, '', '', ?, '', ?, ?, 1, '', '', 0)`,
  )
  for (const f of FIRMS.slice(0, 7)) {
    customer.run(
      id,
      f.vkn,
      f.title,
      '',
      '',
      f.taxOffice,
      f.city,
      f.district,
      f.street,
      f.phone,
      f.email,
      `www.${f.email.split('@')[1] ?? ''}`,
    )
  }
  for (const p of PEOPLE.slice(0, 3)) {
    customer.run(id, p.tckn, '', p.first, p.family, '', p.city, p.district, p.street, '', '', '')
  }
  const stock = sql(
    db,
    'INSERT INTO stock (company_id, description, tax_percent, tax_exem_code, unit, price) VALUES (?, ?, ?, ?, ?, ?)',
  )
  GOODS.slice(0, 8).forEach((g, i) =>
    stock.run(id, g.name, i === 5 ? 1 : i === 4 ? 10 : 20, null, g.unit, g.price),
  )
  stock.run(id, 'İhraç Kayıtlı Ürün', 0, '701', 'C62', 1000)
  const branch = sql(
    db,
    `INSERT INTO branches (company_id, name, head_office, cadde, bina_adi, bina_no, kapi_no, sehir, ilce, eposta, fax, telefon)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The street is the company's address without its door number: the pattern cuts from the blank
  // before No: to the end. The flag 1 marks the head office, which MusteriGetir lists first.
  branch.run(
    id,
    'MERKEZ ŞUBE',
    1,
    c.adres.replace(/ No:.*$/, ''),
    'Merkez Plaza',
    '12',
    '3',
    c.il,
    c.ilce,
    `info@${c.domain}`,
    '0216 000 00 01',
    '0216 000 00 00',
  )
  branch.run(
    id,
    'ANKARA ŞUBE',
    0,
    'Atatürk Blv.',
    'Yıldız Apt.',
    '120',
    '4',
    'Ankara',
    'Çankaya',
    `ankara@${c.domain}`,
    '',
    '0312 000 00 00',
  )
  branch.run(
    id,
    'İZMİR ŞUBE',
    0,
    'Şehit Fethi Bey Cad.',
    'Deniz İş Hanı',
    '55',
    '7',
    'İzmir',
    'Konak',
    `izmir@${c.domain}`,
    '',
    '0232 000 00 00',
  )
}

/**
 * Maps a document type to the tur of its prefix. Types 1 and 4 are absent because incoming
 * documents carry a number made from the sender's title.
 */
const PREFIX_TUR: Record<number, number> = { 2: 1, 3: 2, 5: 4, 6: 5, 7: 6 }

/**
 * Plans all dates first and sorts them, then numbers, builds and inserts the documents, and writes
 * the prefixes last from the numbers used.
 */
function seedDocuments(
  db: Db,
  companyId: number,
  c: CompanySeed,
  rand: () => number,
  pick: <T>(list: T[]) => T,
  now: Date,
): void {
  const company = sql(db, 'SELECT * FROM companies WHERE id = ?').get(companyId) as Parameters<
    typeof companyParty
  >[0]
  const self = companyParty(company)
  const day = 86400000
  const planned: { appType: AppType; date: Date }[] = []
  for (const kind of [1, 2, 3, 4, 5, 6, 7] as AppType[]) {
    // With a scale of 0.35, a count of 40 gives 14 and a count of 12 gives 4. The lower bound of
    // four leaves at least one document beyond the three recent ones.
    const n = Math.max(4, Math.round(COUNTS[kind] * c.scale))
    for (let i = 0; i < n; i++) {
      // The first few of every kind fall in the last three weeks, which the app lists by default.
      const daysAgo = i < 3 ? Math.floor(rand() * 21) : Math.floor(rand() * 180)
      const date = new Date(now.getTime() - daysAgo * day)
      // Sets a time from 08:00:00 to 17:59:59 UTC, replacing the time of day taken from now.
      date.setUTCHours(
        8 + Math.floor(rand() * 10),
        Math.floor(rand() * 60),
        Math.floor(rand() * 60),
        0,
      )
      // Only a document planned for today can lie ahead: at 09:00 UTC a drawn 15:30 moves to
      // yesterday, so no issue date is in the future.
      if (date.getTime() > now.getTime()) date.setTime(date.getTime() - day)
      planned.push({ appType: kind, date })
    }
  }
  // Sorting comes before numbering, so within a series the sequence rises with the date.
  planned.sort((a, b) => a.date.getTime() - b.date.getTime())
  const sequences = new Map<string, number>()
  // Each prefix and year counts from 1: the first ARS document of 2025 becomes ARS2025000000001,
  // sixteen characters long.
  const nextNumber = (prefix: string, year: string) => {
    const key = `${prefix}${year}`
    const seq = (sequences.get(key) ?? 0) + 1
    sequences.set(key, seq)
    return `${key}${String(seq).padStart(9, '0')}`
  }
  const prefixFor = (kind: AppType) => {
    const tur = PREFIX_TUR[kind]
    return c.prefixes.find(([t]) => t === tur)?.[1] ?? 'XXX'
  }
  const counts = new Map<AppType, number>()
  for (const { appType, date } of planned) {
    // Position within its kind in date order, starting at 0; the status rules below depend on it.
    const index = counts.get(appType) ?? 0
    counts.set(appType, index + 1)
    const year = String(date.getUTCFullYear())
    const firm = pick(FIRMS)
    const incoming = appType === 1 || appType === 4
    // An incoming number starts with the ASCII capitals of the sender's title, filled up with X:
    // the first firm has only T and L and gives TLX. Its sequence is drawn from 1 to 5000 rather
    // than counted.
    const number = incoming
      ? `${firm.title
          .replace(/[^A-Z]/g, '')
          .padEnd(3, 'X')
          .slice(0, 3)}${year}${String(Math.floor(rand() * 5000) + 1).padStart(9, '0')}`
      : nextNumber(prefixFor(appType), year)
    // Type 7 names a person. For type 3, about 60 percent are firms, 20 percent the anonymous
    // final consumer and 20 percent a person; the other types take the firm drawn above.
    const other: Party =
      appType === 7
        ? personParty(pick(PEOPLE))
        : appType === 3 && rand() < 0.4
          ? rand() < 0.5
            ? {
                ...emptyParty(),
                firstName: 'Nihai',
                familyName: 'Tüketici',
                identifier: '11111111111',
              }
            : personParty(pick(PEOPLE))
          : firmParty(firm)
    const content = buildContent(
      appType,
      number,
      date,
      incoming ? other : self,
      incoming ? self : other,
      rand,
      pick,
    )
    let status: { code: number; text: string } = STATUS.reported
    if (appType === 1) {
      if (content.profileId === 'TICARIFATURA') {
        // The order of the tests decides: indexes 3, 7 and 11 are accepted, 5 and 12 rejected, and
        // 19 fits both rules but counts as accepted. The index also counts invoices of the other
        // profile, which don't reach this choice.
        status =
          index % 4 === 3
            ? STATUS.accepted
            : index % 7 === 5
              ? STATUS.rejected
              : STATUS.awaitingResponse
      } else {
        status = STATUS.received
      }
    } else if (appType === 4) {
      status = STATUS.received
    } else if (appType === 2 || appType === 5) {
      status = STATUS.delivered
    } else if (appType === 3 && index % 11 === 10) {
      // Indexes 10, 21 and 32 are cancelled, so a company needs at least eleven type 3 documents
      // to have one. The status and the cancellation in the content are set together to agree.
      status = STATUS.cancelled
      content.cancellation = { reason: 'Hatalı tutar nedeniyle iptal edildi.', at: ymd(date) }
    }
    insertDocument(db, {
      uuid: uuidFrom(rand),
      companyId,
      appType,
      status,
      content,
      createdAt: date.getTime(),
    })
  }
  const prefix = sql(
    db,
    'INSERT INTO prefixes (company_id, on_ek, yil, sayi, tur, donem, aktif, kullanici_aktif) VALUES (?, ?, ?, ?, ?, -1, 1, 0)',
  )
  const thisYear = String(now.getUTCFullYear())
  for (const [tur, onEk] of c.prefixes) {
    // The current year gets a row even without documents, and an earlier year only if a number was
    // given out in it: seeded in February, a prefix used in both years gets two rows. sayi is the
    // last sequence given out, or 0.
    const years = new Set([thisYear])
    for (const key of sequences.keys()) if (key.startsWith(onEk)) years.add(key.slice(3))
    for (const year of [...years].sort())
      prefix.run(companyId, onEk, year, sequences.get(`${onEk}${year}`) ?? 0, tur)
  }
}

/**
 * Built from rand instead of a library call, so the same seed yields the same ids.
 */
function uuidFrom(rand: () => number): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(rand() * 16).toString(16))
  // Position 12 is the version digit and position 16 the variant digit of a random UUID, the
  // latter drawn from 8, 9, a and b.
  hex[12] = '4'
  hex[16] = ((Math.floor(rand() * 4) + 8) as number).toString(16)
  const s = hex.join('')
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`
}

/**
 * Lines come first, then the totals are summed from them, and after that some types override
 * profile, type code or totals where their rules differ.
 */
function buildContent(
  appType: AppType,
  number: string,
  date: Date,
  supplier: Party,
  customer: Party,
  rand: () => number,
  pick: <T>(list: T[]) => T,
): DocContent {
  const lineCount = 1 + Math.floor(rand() * 4)
  const lines: DocLine[] = []
  for (let i = 0; i < lineCount; i++) {
    if (appType === 7) {
      const crop = pick(CROPS)
      // From 100 to 3000 in steps of 100. For example, 500 units at 11.5 make 5750, with 115
      // withheld.
      const quantity = 100 * (1 + Math.floor(rand() * 30))
      const amount = round2(quantity * crop.price)
      lines.push({
        name: crop.name,
        quantity,
        unit: crop.unit,
        price: crop.price,
        discount: 0,
        amount,
        taxes: [
          {
            code: '0003',
            name: 'GV STOPAJI (2)',
            percent: 2,
            base: amount,
            amount: round2(amount * 0.02),
          },
        ],
      })
    } else if (appType === 6) {
      // The order of the two taxes matters: the totals below take the withholding from taxes[0]
      // and the VAT from taxes[1].
      const gross = 2500 * (1 + Math.floor(rand() * 8))
      lines.push({
        name: pick(['Mali Müşavirlik Hizmeti', 'Hukuki Danışmanlık', 'Mimari Proje Hizmeti']),
        quantity: 1,
        unit: 'C62',
        price: gross,
        discount: 0,
        amount: gross,
        taxes: [
          { code: '0003', name: 'STOPAJ', percent: 20, base: gross, amount: round2(gross * 0.2) },
          { code: '0015', name: 'KDV', percent: 20, base: gross, amount: round2(gross * 0.2) },
        ],
      })
    } else {
      const g = pick(GOODS)
      const quantity = 1 + Math.floor(rand() * 20)
      const amount = round2(quantity * g.price)
      // Types 4 and 5 carry no tax and make no draw here. Repeating 20 in the list gives it a
      // chance of three in five.
      const rate = appType === 4 || appType === 5 ? 0 : pick([20, 20, 20, 10, 1])
      lines.push({
        name: g.name,
        quantity,
        unit: g.unit,
        price: g.price,
        discount: 0,
        amount,
        taxes:
          appType === 4 || appType === 5
            ? []
            : [
                {
                  code: '0015',
                  name: `KDV %${rate}`,
                  percent: rate,
                  base: amount,
                  amount: round2((amount * rate) / 100),
                },
              ],
      })
    }
  }
  const lineExtension = round2(lines.reduce((s, l) => s + l.amount, 0))
  const taxSum = round2(lines.reduce((s, l) => s + l.taxes.reduce((t, x) => t + x.amount, 0), 0))
  let taxInclusive = round2(lineExtension + taxSum)
  let payable = taxInclusive
  // Drawn for each type although only 1 and 2 keep it; skipping it for the others would shift the
  // random sequence.
  let profileId = pick(['TICARIFATURA', 'TICARIFATURA', 'TEMELFATURA'])
  let typeCode = 'SATIS'
  if (appType === 3) profileId = 'EARSIVFATURA'
  if (appType === 4 || appType === 5) {
    profileId = 'TEMELIRSALIYE'
    typeCode = 'SEVK'
    // These lines have no taxes, so the total is the line sum with a flat 20 percent added: 1000
    // becomes 1200.
    taxInclusive = round2(lineExtension * 1.2)
    payable = taxInclusive
  }
  if (appType === 6) {
    profileId = 'TICARIFATURA'
    typeCode = 'SERBESTMESLEKMAKBUZU'
    const withholding = lines.reduce((s, l) => s + (l.taxes[0]?.amount ?? 0), 0)
    const vat = lines.reduce((s, l) => s + (l.taxes[1]?.amount ?? 0), 0)
    taxInclusive = round2(lineExtension + vat)
    // A gross of 10000 has 2000 of each tax: the tax inclusive total is 12000, while the payable
    // amount is 10000 again.
    payable = round2(lineExtension - withholding + vat)
  }
  if (appType === 7) {
    profileId = 'EARSIVBELGE'
    typeCode = 'MUSTAHSILMAKBUZ'
    taxInclusive = lineExtension
    // The withholding lowers the payable amount without raising the tax inclusive one: for 5750
    // with 115 withheld, 5635 is paid.
    payable = round2(lineExtension - taxSum)
  }
  // Only type 2 reaches the draw, and about 15 percent of it turns foreign. The amounts stay as
  // computed; only currency and rate differ.
  const isForeign = appType === 2 && rand() < 0.15
  // The despatch key is added only for types 4 and 5, so other documents lack it altogether
  // instead of holding an empty one. The carrier's title is written out and has to match FIRMS[5],
  // which supplies its number.
  return {
    profileId,
    typeCode,
    number,
    issueDate: ymd(date),
    issueTime: date.toISOString().slice(11, 19),
    currency: isForeign ? 'USD' : 'TRY',
    rate: isForeign ? '34.8215' : '1',
    note: rand() < 0.3 ? 'Ödeme vadesi 30 gündür. Teşekkür ederiz.' : '',
    supplier,
    customer,
    destinationUrn:
      appType === 2 ? `urn:mail:defaultpk@${customer.email.split('@')[1] ?? 'example.com.tr'}` : '',
    lines,
    lineExtension,
    allowance: 0,
    taxInclusive,
    payable,
    despatchRefs: [],
    ...(appType === 4 || appType === 5
      ? {
          despatch: {
            plate: '34 ABC 123',
            trailer: '',
            carrierTitle: 'Doğu Akdeniz Lojistik Hizmetleri Ltd. Şti.',
            carrierVkn: FIRMS[5]?.vkn ?? '',
            driverName: 'Kemal Aydın',
            driverTckn: PEOPLE[1]?.tckn ?? '',
            deliveryStreet: customer.street,
            deliveryDistrict: customer.district,
            deliveryCity: customer.city,
          },
        }
      : {}),
  }
}
