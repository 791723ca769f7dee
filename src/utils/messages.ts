// The app's own fixed notices by key. Texts are shown exactly as written: trailing blanks,
// the double blank in SHDZBNWK and the full-width "？" are part of them.
export const MESSAGES = {
  SJHBNWK: 'No. Ponsel tidak boleh kosong',
  DLCG: 'Berhasil mendarat',
  YZMBNWK: 'Kode Verifikasi harus diisi',
  MMBNWK: 'Kata sandi tidak boleh kosong',
  MMXGCG: 'Penyetelan ulang kata sandi selesai',
  MMBNSYLWS: 'Kata sandi tidak boleh kurang dari 6 digit',
  LCSRMMBYZ: 'kata sandi yang dimasukan dua kali tidak konsisten',
  YFS: 'Telah dikirim',
  XZCG: 'Berhasil ditambahkan ',
  NRBNWK: 'Wajib diisi',
  XTTS: 'Petunjuk sistem',
  QDYLXPJM: 'Apakah Anda yakin menginginkan peringkat bintang 0？',
  BCCG: 'Berhasil disimpan ',
  NCBNWK: 'Nama panggilan harus diisi',
  QXZGG: 'silahkan pilih spesifikasi',
  YJRGWC: 'Ditambahkan ke keranjang',
  YZMWX: 'Kode verifikasi tidak valid',
  BDCG: 'Kode Berhasil ',
  QTXXJSPXX: 'Silahkan isi informasi produk pertanyaan ',
  YSC: 'dihapus',
  QDYSCSYTPM: 'Apakah Anda yakin ingin menghapus semua gambar?？',
  QDYSCGSPM: 'Apakah Anda yakin ingin menghapus produk ini ?？',
  QZSXZYGSP: 'Silahkan pilih setidaknya satu produk ',
  XGCG: 'Berhasil di modifikasi',
  SHRBNWK: 'Penerima barang tidak boleh kosong',
  SHRSJHBNWK: 'No. Ponsel penerima barang tidak boleh kosong',
  SHDZBNWK: 'Alamat pengiriman wajib  diisi',
  TJCG: 'Berhasil dikirimkan ',
  SHXXBWZ: 'Informasi pengiriman tidak lengkap',
  QSCPZ: 'Silahkan unggah sertifikatnya',
  QYDBTYXY: 'Harap membaca dan menyetujui perjanjian tsb. ',
  CCGMXZ: 'Batas pembelian terlampaui',
  YCCZDGMSL: 'Kuantitas pembelian maksimum terlampaui',
  FZCG: 'Berhasil disalin',
  SPMCWTX: 'Nama Produk Belum Terisi',
  WZLJWTX: 'Link situs Belum Terisi',
  QTMSWTX: 'Deskripsi lain Belum Terisi',
  MBJGWTX: 'Target harga tidak diisi',
  SPPPCG: 'Pencocokan produk berhasil',
  DQMYKGNBJDXJD: 'Saat ini tidak ada RFQ yang tersedia untuk Anda edit',
  NDQMYXJD: 'saat ini Anda tidak memiliki formulir pertanyaan ',
  DQMYKGNPPDCP: 'Saat ini tidak ad produk yang cocok untuk Anda',
  QSRNYFSDNR: 'Silahkan masukan konten yang Anda kirim',
  XJDWYPPSP: 'Tidak ada produk yang cocok di formulir penyelidikan',
  JIAN: 'Jsumlah',
  SCTX: 'Hapus peringatan',
  QDYSCCXSJM: 'Anda yakin ingin menghapus data ini',
} as const

/**
 * Derived from the object, so a key added to MESSAGES is accepted at once, and removing or
 * renaming one turns its remaining typed uses into compile errors.
 */
export type MessageKey = keyof typeof MESSAGES

/** The text of one key. */
export function message(key: MessageKey): string {
  // A plain lookup without a fallback: message('YSC') gives 'dihapus', and blanks at the end of a
  // text come back with it. Only the parameter type guards the key, so a string cast to MessageKey
  // that is not in the object would give undefined despite the declared string.
  return MESSAGES[key]
}

/**
 * The same object as the named export, so both import styles read the same texts. The "as const"
 * on it works at compile time only: assignments are type errors, but the object is not frozen at
 * run time.
 */
export default MESSAGES
