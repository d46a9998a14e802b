/**
 * Static records of the hero and the six customer characters: names, introductions, card
 * pictures, chapters with their teasers, album illustrations, card prices, level costs, tip
 * bonuses and when each may be offered. The introductions and teasers are in Indonesian, like the
 * story itself, and follow what the chapters tell.
 */
import { freezeConst } from '../core/deepFreeze';

export interface ChapterEntry {
  /** customer: level needed; hero: clear index of map 0 needed */
  unlock: number;
  /** 0: a story chapter */
  scene: number;
  /** resource path of the chapter file */
  path: string;
  title: string;
  desc: string;
}

export interface Illustration {
  /** image key, as the chapter files name it */
  key: string;
  /** 0 ordinary scene, 1 normal ending, 2 true ending */
  end: number;
  /** "cutscene/GRP_" + key */
  path: string;
  title: string;
  desc: string;
}

export interface CharaRecord {
  NAME: string;
  DESCRIPTION: string;
  /** card picture; its sprite frame is IMAGE + "/spriteFrame" */
  IMAGE: string;
  STORY: readonly ChapterEntry[];
  ILLUSTRATION: readonly Illustration[];
  /** coins to leave level L */
  PRICE: readonly number[];
  /** cards to leave level L; a level without an entry is the highest */
  EXP: readonly number[];
  /** tip per serve at level L */
  BONUS: readonly number[];
  /** clear index from which the character may be offered as a card before the player has one */
  UNLOCK: number;
}

export type HeroRecord = CharaRecord;

function chapter(unlock: number, folder: string, title: string, desc: string): ChapterEntry {
  return { unlock, scene: 0, path: `story/main/${folder}/00`, title, desc };
}

function illustration(key: string, end: number): Illustration {
  return { key, end, path: `cutscene/GRP_${key}`, title: '', desc: '' };
}

export const CHARA_RUDUZ: HeroRecord = freezeConst({
  NAME: 'Ruduz Sorel',
  DESCRIPTION:
    'Anak keluarga Sorel yang pulang ke Tasik untuk menjaga gerobak Gorumpa Bapak. Semangatnya besar, gengsinya juga, tapi dia cepat belajar: adonan, api, putar, sabar, dan senyum untuk setiap pembeli.',
  IMAGE: 'kartu/GRP_ui_card_ruduz',
  STORY: [
    chapter(0, '001', 'Tasik', 'Ruduz pulang ke Tasik dan menemukan gerobak Gorumpa Bapak tertutup kain. Di dalam lacinya, ada yang sedang makan remah.'),
    chapter(0, '002', 'Berjuang', 'Malam-malam pertama berjualan: Gorumpa gosong, tiga sahabat lama yang tertawa, dan gengsi yang harus ditelan.'),
    chapter(1, '003', 'Warisan', 'Sebuah buku tua di dasar laci menyimpan resep Bapak, dan cerita yang belum pernah Ruduz dengar.'),
    chapter(2, '004', 'Tante-tante', 'Rombongan arisan datang menawar, dan sebuah foto lama mengancam nama baik gerobak.'),
    chapter(4, '005', 'Belum Cukup', 'Roda gerobak patah, tabungan kurang, dan seorang anak sekolah mulai memberi nilai untuk setiap Gorumpa.'),
    chapter(6, '006', 'Niat Baik', 'Warung Bang Rezo sepi. Ruduz ingin menolong, tapi niat baik tidak selalu diterima dengan baik.'),
    chapter(9, '007', 'Tante Lagi', 'Tante Rizoz kembali dengan pesanan untuk lima ratus tamu pernikahan, dan hanya tiga hari untuk menyiapkannya.'),
    chapter(11, '008', 'Orang Tua', 'Bapak jatuh sakit, dan ada yang ingin membeli gerobak keluarga. Saatnya Ruduz menjawab: gerobak ini untuk siapa?'),
  ],
  ILLUSTRATION: [
    illustration('CS-MS001-01', 0),
    illustration('CS-MS001-02', 0),
    illustration('CS-MS002-01', 0),
    illustration('CS-MS002-02', 0),
    illustration('CS-MS002-03', 2),
    illustration('CS-MS002-04', 1),
    illustration('CS-MS003-01', 0),
    illustration('CS-MS003-02', 0),
    illustration('CS-MS003-03', 0),
    illustration('CS-MS004-01', 0),
    illustration('CS-MS004-02', 2),
    illustration('CS-MS004-03', 1),
    illustration('CS-MS005-01', 0),
    illustration('CS-MS005-02', 0),
    illustration('CS-MS005-03', 2),
    illustration('CS-MS006-01', 0),
    illustration('CS-MS006-02', 0),
    illustration('CS-MS007-01', 2),
    illustration('CS-MS008-01', 0),
    illustration('CS-MS008-02', 2),
  ],
  PRICE: [],
  EXP: [],
  BONUS: [],
  UNLOCK: 0,
});

function customer(
  NAME: string,
  DESCRIPTION: string,
  card: string,
  PRICE: number[],
  EXP: number[],
  BONUS: number[],
  UNLOCK: number,
): CharaRecord {
  return { NAME, DESCRIPTION, IMAGE: `kartu/GRP_ui_card_${card}`, STORY: [], ILLUSTRATION: [], PRICE, EXP, BONUS, UNLOCK };
}

/** The six customer characters, indexed by CHARA_TYPES 0..5. */
export const CHARA_DATA: readonly CharaRecord[] = freezeConst([
  customer(
    'Si Veror',
    'Anak sekolah yang menilai semua jajanan dari gerobak sampai alun-alun, lengkap dengan angka di belakang koma. Pengkritik paling galak, dan diam-diam penggemar paling setia.',
    'anakCewe', [750, 2500, 7500], [3, 15, 35], [0, 1, 3, 5], 3,
  ),
  customer(
    'Tante Rizoz',
    'Ketua arisan RW dengan kacamata hitam, HP yang tak pernah sepi, dan kabar terbaru dari seluruh Tasik. Jago menawar, jago bergosip, tapi hatinya lebih lembut dari adonan Gorumpa.',
    'tanteRizoz', [1500, 5000, 20000], [10, 50, 100], [0, 4, 6, 8], 2,
  ),
  customer(
    'Rede',
    'Si kribo kuning. Datang paling pagi, pulang paling akhir, dan selalu siap jadi tukang cicip. Katanya, santai itu juga bumbu.',
    'kriboKuning', [350, 1500, 5000], [2, 10, 25], [0, 1, 2, 3], 0,
  ),
  customer(
    'Vadu',
    'Si kribo hitam. Pendiam, sopan, dan selalu bilang terima kasih, kadang sebelum ada yang perlu diterimakasihi. Tangannya paling cekatan mengipas api.',
    'kriboHitam', [350, 1500, 5000], [2, 10, 25], [0, 1, 2, 3], 0,
  ),
  customer(
    'Ziri',
    'Si kribo merah. Paling berisik, paling cepat, paling tidak sabar mengantre. Suka memotret apa saja, termasuk Gorumpa yang gosong.',
    'kriboMerah', [350, 1500, 5000], [2, 10, 25], [0, 1, 2, 3], 0,
  ),
  customer(
    'Bang Rezo',
    'Pemilik Martabak Rezo di sebelah gerobak, abang yang selalu bicara soal "branding, Bro". Gengsinya setinggi spanduknya, tapi sebagai teman dia yang paling dulu datang membantu.',
    'rezo', [1000, 3500, 15000], [5, 20, 45], [0, 3, 5, 7], 5,
  ),
]);
