/**
 * Static records of the hero and the six customer characters: names, card pictures, chapters,
 * album illustrations, card prices, level costs, tip bonuses and when each may be offered.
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
    'Pemuda dari Tasik yang mewarisi gerobak Gorumpa keluarganya. Modalnya cuma semangat, resep turun-temurun, dan senyum untuk setiap pembeli.',
  IMAGE: 'kartu/GRP_ui_card_ruduz',
  STORY: [
    chapter(0, '001', 'Tasik', 'Ruduz meninggalkan kampung halamannya dengan sebuah gerobak dan sebuah janji.'),
    chapter(0, '002', 'Berjuang', 'Hari pertama berjualan tidak semudah yang dibayangkan.'),
    chapter(1, '003', 'Warisan', 'Resep lama keluarga menyimpan cerita yang belum pernah Ruduz dengar.'),
    chapter(2, '004', 'Tante-tante', 'Pelanggan baru datang, dan permintaannya tidak biasa.'),
    chapter(4, '005', 'Belum Cukup', 'Dagangan mulai laris, tapi Ruduz merasa masih ada yang kurang.'),
    chapter(6, '006', 'Niat Baik', 'Menolong orang lain ternyata bisa membawa masalah baru.'),
    chapter(9, '007', 'Tante Lagi', 'Tamu lama kembali dengan kabar yang mengejutkan.'),
    chapter(11, '008', 'Orang Tua', 'Saatnya Ruduz pulang dan menjawab pertanyaan orang tuanya.'),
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
  customer('Si Veror', 'Anak sekolah yang selalu mampir sepulang les. Paling suka Gorumpa yang pedas.', 'anakCewe', [750, 2500, 7500], [3, 15, 35], [0, 1, 3, 5], 3),
  customer('Tante Rizoz', 'Tante yang hafal semua gosip di kompleks. Pesanannya banyak, tipnya juga.', 'tanteRizoz', [1500, 5000, 20000], [10, 50, 100], [0, 4, 6, 8], 2),
  customer('Rede', 'Si rambut kribo kuning. Datang paling pagi, pulang paling akhir.', 'kriboKuning', [350, 1500, 5000], [2, 10, 25], [0, 1, 2, 3], 0),
  customer('Vadu', 'Si rambut kribo hitam. Pendiam, tapi tidak pernah lupa bilang terima kasih.', 'kriboHitam', [350, 1500, 5000], [2, 10, 25], [0, 1, 2, 3], 0),
  customer('Ziri', 'Si rambut kribo merah. Selalu terburu-buru dan gampang bosan menunggu.', 'kriboMerah', [350, 1500, 5000], [2, 10, 25], [0, 1, 2, 3], 0),
  customer('Bang Rezo', 'Abang ojek langganan yang makan sambil menunggu penumpang berikutnya.', 'rezo', [1000, 3500, 15000], [5, 20, 45], [0, 3, 5, 7], 5),
]);
