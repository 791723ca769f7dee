/*
 * Assembles one static HTML page, with inline style and script, and the security headers to send
 * with it. The page holds three sections, and its script shows the one picked by the location
 * hash. Everything is built once, when the module loads. The hashes in the headers are computed
 * from the same strings that are placed in the page, so page and headers have to be served
 * together.
 */
import { createHash } from 'node:crypto'

// The location hash only picks one of the fixed sections; nothing from it is written into the page.
const SCRIPT = `
(function () {
  var views = { '#/powerOn': 'powerOn', '#/agreement': 'agreement', '#/privacyPolicy': 'privacyPolicy' };
  function show() {
    var id = views[location.hash] || 'powerOn';
    var sections = document.querySelectorAll('section');
    for (var i = 0; i < sections.length; i++) sections[i].hidden = sections[i].id !== id;
    document.title = document.getElementById(id).getAttribute('data-title');
  }
  window.addEventListener('hashchange', show);
  show();
})();
`

/**
 * The !important on [hidden] is needed because #powerOn sets display: flex, which would otherwise
 * beat the browser's own rule for hidden elements and keep that section on screen.
 */
const STYLE = `
* { box-sizing: border-box; }
[hidden] { display: none !important; }
body { margin: 0; font-family: Poppins, system-ui, sans-serif; color: #23283c; background: #fff; line-height: 1.6; }
#powerOn { position: fixed; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center;
  background: linear-gradient(160deg, #ed7b67, #ec5a78); color: #fff; text-align: center; padding: 24px; }
#powerOn h1 { font-size: 40px; letter-spacing: 4px; margin: 0 0 12px; }
#powerOn p { font-size: 18px; margin: 0; opacity: .9; }
article { padding: 20px 18px 40px; }
article h1 { font-size: 20px; margin: 0 0 16px; }
article h2 { font-size: 16px; margin: 20px 0 8px; }
article p { font-size: 14px; margin: 0 0 10px; color: #4a4f63; }
`

/**
 * Section ids must match the values in the views table of SCRIPT, or show finds no element to take
 * a title from. data-title becomes the document title. Only the first section starts visible, so
 * it is what appears before the script runs.
 */
const BODY = `
<section id="powerOn" data-title="VELANDRO">
  <h1>VELANDRO</h1>
  <p>Belanja grosir lintas negara, dikirim sampai ke rumah Anda.</p>
  <p>Promo pengiriman gratis untuk pesanan pertama.</p>
</section>
<section id="agreement" data-title="Perjanjian Layanan" hidden>
  <article>
    <h1>Perjanjian Layanan</h1>
    <p>Perjanjian ini mengatur penggunaan aplikasi VELANDRO oleh anggota yang terdaftar.</p>
    <h2>1. Akun anggota</h2>
    <p>Anggota mendaftar dengan nomor ponsel dan bertanggung jawab menjaga kerahasiaan kode verifikasi serta kata sandinya.</p>
    <h2>2. Permintaan harga dan pesanan</h2>
    <p>Harga yang kami berikan berlaku untuk jumlah kotak yang diminta. Pesanan diproses setelah uang muka diverifikasi.</p>
    <h2>3. Pengiriman</h2>
    <p>Barang dikirim dari gudang kami di Indonesia ke alamat yang anggota simpan setelah pembayaran akhir diterima.</p>
    <h2>4. Perubahan perjanjian</h2>
    <p>Kami dapat mengubah perjanjian ini; versi terbaru selalu tersedia di halaman ini.</p>
  </article>
</section>
<section id="privacyPolicy" data-title="Kebijakan Privasi" hidden>
  <article>
    <h1>Kebijakan Privasi</h1>
    <p>Kami menghormati privasi Anda dan hanya mengumpulkan data yang diperlukan untuk memberikan layanan.</p>
    <h2>1. Data yang kami kumpulkan</h2>
    <p>Nomor ponsel, nama, alamat pengiriman, foto yang Anda unggah, serta identitas perangkat dan log operasi.</p>
    <h2>2. Penggunaan data</h2>
    <p>Data digunakan untuk memproses permintaan harga, pesanan, pengiriman, dan untuk meningkatkan kinerja aplikasi.</p>
    <h2>3. Penyimpanan dan keamanan</h2>
    <p>Data disimpan dengan aman dan tidak dijual kepada pihak ketiga.</p>
    <h2>4. Hak Anda</h2>
    <p>Anda dapat meminta perubahan atau penghapusan data Anda melalui layanan pelanggan.</p>
  </article>
</section>
`

/**
 * STYLE and SCRIPT sit directly between their tags: the browser hashes the exact element text, so
 * even one added space would get them blocked. The script comes after BODY because it queries the
 * sections as soon as it runs.
 */
export const ADMIN_HTML = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>VELANDRO</title>
<style>${STYLE}</style>
</head>
<body>${BODY}<script>${SCRIPT}</script>
</body>
</html>
`

/**
 * The single quotes are part of the CSP source syntax.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

export const ADMIN_HEADERS: Record<string, string> = {
  'Content-Security-Policy': `default-src 'none'; style-src ${sha256(STYLE)}; script-src ${sha256(SCRIPT)}; img-src 'self' data:`,
  'Referrer-Policy': 'no-referrer',
}
