/**
 * The words of the character records, in Indonesian like the story itself: the introduction of
 * each character on the profile, and the teaser of each chapter of the hero's story on its row.
 */

/** Each character's introduction, by character index: -1 the hero, 0 to 5 the customers. */
export const CHARA_DESCRIPTIONS: Readonly<Record<-1 | 0 | 1 | 2 | 3 | 4 | 5, string>> = {
  [-1]:
    'Anak keluarga Sorel yang pulang ke Tasik untuk menjaga gerobak Gorumpa Bapak. Semangatnya besar, gengsinya juga, tapi dia cepat belajar: adonan, api, putar, sabar, dan senyum untuk setiap pembeli.',
  0: 'Anak sekolah yang menilai semua jajanan dari gerobak sampai alun-alun, lengkap dengan angka di belakang koma. Pengkritik paling galak, dan diam-diam penggemar paling setia.',
  1: 'Ketua arisan RW dengan kacamata hitam, HP yang tak pernah sepi, dan kabar terbaru dari seluruh Tasik. Jago menawar, jago bergosip, tapi hatinya lebih lembut dari adonan Gorumpa.',
  2: 'Si kribo kuning. Datang paling pagi, pulang paling akhir, dan selalu siap jadi tukang cicip. Katanya, santai itu juga bumbu.',
  3: 'Si kribo hitam. Pendiam, sopan, dan selalu bilang terima kasih, kadang sebelum ada yang perlu diterimakasihi. Tangannya paling cekatan mengipas api.',
  4: 'Si kribo merah. Paling berisik, paling cepat, paling tidak sabar mengantre. Suka memotret apa saja, termasuk Gorumpa yang gosong.',
  5: 'Pemilik Martabak Rezo di sebelah gerobak, abang yang selalu bicara soal "branding, Bro". Gengsinya setinggi spanduknya, tapi sebagai teman dia yang paling dulu datang membantu.',
};

/** The teaser of each chapter of the hero's story, by chapter number 1 to 8 (folders 001 to 008). */
export const CHAPTER_DESCS: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7 | 8, string>> = {
  1: 'Ruduz pulang ke Tasik dan menemukan gerobak Gorumpa Bapak tertutup kain. Di dalam lacinya, ada yang sedang makan remah.',
  2: 'Malam-malam pertama berjualan: Gorumpa gosong, tiga sahabat lama yang tertawa, dan gengsi yang harus ditelan.',
  3: 'Sebuah buku tua di dasar laci menyimpan resep Bapak, dan cerita yang belum pernah Ruduz dengar.',
  4: 'Rombongan arisan datang menawar, dan sebuah foto lama mengancam nama baik gerobak.',
  5: 'Roda gerobak patah, tabungan kurang, dan seorang anak sekolah mulai memberi nilai untuk setiap Gorumpa.',
  6: 'Warung Bang Rezo sepi. Ruduz ingin menolong, tapi niat baik tidak selalu diterima dengan baik.',
  7: 'Tante Rizoz kembali dengan pesanan untuk lima ratus tamu pernikahan, dan hanya tiga hari untuk menyiapkannya.',
  8: 'Bapak jatuh sakit, dan ada yang ingin membeli gerobak keluarga. Saatnya Ruduz menjawab: gerobak ini untuk siapa?',
};
