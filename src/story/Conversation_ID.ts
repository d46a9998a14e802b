/**
 * The tutorials' lines in Indonesian, one table per tutorial, addressed by index. An empty entry
 * stands where its script plays an action instead; scripts never read it.
 */

/** Stage 1: Vozu teaches cooking, the first customer, the order bubble, patience and serving. */
export const TUTORIAL_1_ID: readonly string[] = [
  'Halo! Aku Vozu, maskot warung ini. Hari ini warung Gorumpa-mu buka untuk pertama kali!',
  'Sebelum pembeli datang, aku ajari dulu cara memasak Gorumpa, ya.',
  '',
  'Ketuk rak Gorumpa untuk menaruh adonan di wajan.',
  'Bagus! Gorumpa sedang dimasak. Tunggu sebentar sampai matang.',
  'Sudah matang! Ketuk wajannya untuk memindahkan Gorumpa ke plastik sebelum gosong.',
  '',
  'Gorumpa yang sudah dibungkus menunggu di plastik sampai ada pembeli yang memesannya.',
  'Permisi, Bang! Gorumpa-nya satu, ya!',
  '',
  'Lihat gelembung di atas pembeli itu. Isinya pesanan yang dia mau.',
  'Ini bar kesabaran. Kalau habis, pembeli pergi dengan kesal. Jangan biarkan mereka menunggu lama!',
  'Sajikan persis seperti yang dipesan. Makanan yang salah tidak akan diterima pembeli.',
  'Sekarang ketuk plastik Gorumpa untuk menyajikannya ke pembeli.',
  '',
  '',
  '',
  '',
  '',
  '',
  'Wah, enak banget! Makasih, Bang!',
  'Hebat! Pembelinya senang, dan kamu dapat koin pertamamu!',
  'Sekarang warungmu resmi buka. Layani semua pembeli dan capai targetnya. Semangat!',
];

/** Stage selection after the first win: the next level, the stage popup, its target and limit, play. */
export const TUTORIAL_2_ID: readonly string[] = [
  'Selamat, tahap pertama beres! Sekarang ayo kita buka tahap berikutnya.',
  '',
  'Ketuk tombol tahap 2 untuk melihat isinya.',
  'Ini info tahapnya. Sebelum main, lihat dulu apa yang harus kamu capai.',
  '',
  'Ini target tahapnya. Capai target ini sebelum tahap berakhir supaya menang.',
  'Ini batasnya: berapa banyak pembeli yang datang, atau berapa lama waktumu.',
  'Ingat, koin hanya didapat dari pembeli yang kamu layani. Jangan biarkan ada yang pulang kecewa!',
  '',
  'Sudah siap? Ketuk Main untuk mulai!',
];

/** Stage 2: Ziri asks for the chili-topped Gorumpa; cooking, topping and serving it. */
export const TUTORIAL_3_ID: readonly string[] = [
  'Bang Ruduz! Ada Gorumpa pedas nggak? Aku lagi pengen yang nendang!',
  'Ada dong! Gorumpa Pedes Mantap, pakai taburan cabe spesial.',
  'Asyik! Satu ya, Bang, yang pedas!',
  'Gorumpa-nya sudah di plastik. Ketuk cabe untuk menaburkannya.',
  'Pedasnya pas! Sekarang ketuk plastiknya untuk menyajikan ke Ziri.',
  'Huaah, pedasnya mantap! Makasih, Bang!',
  'Mulai sekarang ada Gorumpa pedas. Perhatikan pesanan yang minta cabe, ya!',
];

/** Stage 3: iced tea joins the menu. */
export const TUTORIAL_4_ID: readonly string[] = [
  'Hari ini panas sekali. Pasti banyak yang haus!',
  'Mulai sekarang kita jual "Es Teh Manis"! Tekonya mengisi gelas sendiri, ketuk gelasnya untuk menyajikan.',
];

/** Stage 4: a busy day; the speaker's song keeps the customers patient. */
export const TUTORIAL_5_ID: readonly string[] = [
  'Wah, hari ini pasti ramai! Bakal banyak pembeli datang bersamaan.',
  'Tuh kan, tiga pembeli sekaligus! Kalau menunggu lama, mereka bisa kehabisan sabar.',
  'Hmm, gimana caranya supaya mereka betah menunggu, ya...',
  'Aha! Aku punya speaker. Lagunya bikin pembeli sabar menunggu!',
  'Ketuk tombol speaker untuk memutar lagunya!',
  'Selama lagunya diputar, bar kesabaran pembeli berhenti berkurang.',
  'Speaker perlu waktu sebelum bisa dipakai lagi, jadi pakai di saat yang tepat!',
];

/** Stage 5: squid joins the menu. */
export const TUTORIAL_6_ID: readonly string[] = [
  'Menu kita mulai bertambah. Hari ini ada menu baru: "Sotong"!',
  'Sotong punya rak dan wajannya sendiri. Ketuk raknya, tunggu matang, lalu pindahkan ke plastik.',
  'Sama seperti Gorumpa, jangan sampai gosong, ya. Ayo jualan!',
];

/** Stage 7: sweet soy squid joins the menu. */
export const TUTORIAL_7_ID: readonly string[] = [
  'Sotong kita laris manis! Sekarang ada saus baru: kecap manis.',
  'Saat sotong ada di plastik, ketuk kecapnya untuk membuat "Sotong Kecap".',
  'Perhatikan pesanan pembeli: sotong biasa atau pakai kecap?',
  '',
];

/** Stage 11: nori-topped Gorumpa joins the menu. */
export const TUTORIAL_8_ID: readonly string[] = [
  'Hmm, Gorumpa kita butuh rasa baru, nih...',
  'Oh iya! Gorumpa pakai taburan nori pasti enak.',
  'Saat Gorumpa ada di plastik, ketuk nori untuk membuat "Gorumpa Jejepangan"!',
  'Menu baru siap! Ayo layani pembeli!',
];

/** Stage 13: barbecue squid joins the menu. */
export const TUTORIAL_9_ID: readonly string[] = [
  'Ada pembeli yang minta sotong dengan rasa yang lebih berani.',
  'Gimana kalau pakai saus BBQ? Saat sotong ada di plastik, ketuk saus BBQ-nya.',
  'Jadilah "Sotong BBQ"! Pesanan makin beragam, jadi teliti, ya!',
];

/** The first item thrown away: a double tap throws away; no coins are lost. */
export const TUTORIAL_EX_1_ID: readonly string[] = [
  'Kamu baru saja membuang makanan ke tempat sampah.',
  'Ketuk dua kali plastik untuk membuang isinya kalau tidak ada yang memesan.',
  'Tenang, membuang makanan tidak mengurangi koinmu. Tapi jangan boros, ya!',
];

/** The serving table is full: a double tap throws one item away. */
export const TUTORIAL_EX_2_ID: readonly string[] = [
  'Waduh, semua plastik penuh dan tidak ada yang memesan isinya!',
  'Ketuk dua kali plastik ini untuk membuang isinya.',
  'Nah, sekarang ada tempat lagi untuk makanan yang baru matang.',
];

/** The first burnt wok: food burns when left too long; a double tap empties the wok. */
export const TUTORIAL_EX_3_ID: readonly string[] = [
  'Aduh, ada yang gosong!',
  'Makanan yang dibiarkan terlalu lama di wajan akan gosong dan tidak bisa dijual.',
  'Perhatikan penanda waktu di wajan. Angkat makanannya sebelum waktunya habis.',
  'Ketuk wajan yang sudah matang untuk memindahkan makanannya ke plastik tepat waktu.',
  'Sekarang ketuk dua kali wajan yang gosong untuk membuangnya.',
  'Bersih lagi! Lain kali angkat tepat waktu, ya.',
];
