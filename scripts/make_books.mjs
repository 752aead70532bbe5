// Writes the two PDF books of the reader activities at their asset keys. Run: node scripts/make_books.mjs
// The outputs are committed; the script is here so the books can be corrected and rebuilt.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetPath, ROLE } from './asset_paths.mjs';

/**
 * The script's own folder is one level below the project root, so the books land in the same place
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// A5 portrait, in points.
const PAGE = { w: 420, h: 595 };
/**
 * Leaves a text column of 332 by 475 points. The running header and the page number are drawn
 * inside the top and bottom margins, at fixed heights, so shrinking these margins can push body
 * text into them.
 */
const MARGIN = { left: 44, right: 44, top: 58, bottom: 62 };
/**
 * pdf-lib takes each channel as 0 to 1, not 0 to 255. These serve the body pages; the cover has
 * its own colours written at its drawing calls.
 */
const COLORS = {
  text: rgb(0.13, 0.13, 0.13),
  heading: rgb(0.05, 0.36, 0.3),
  muted: rgb(0.45, 0.45, 0.45),
  rule: rgb(0.75, 0.82, 0.8),
};

/**
 * Breaks text greedily into lines no wider than width, in points. The font and size passed here
 * must be the ones the lines are then drawn with, since the widths are measured with them. Text
 * that is empty or only spaces gives no lines at all, so the caller draws nothing for it.
 */
function wrap(text, font, size, width) {
  const lines = [];
  let line = '';
  // Runs of spaces and line breaks count as one gap, so the way a text is laid out in the source
  // does not show in the book. The filter drops the empty strings that split leaves at a leading
  // or trailing space.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The empty-line test lets a first word through even when it is wider than the column. Without
    // it such a word would push an empty line ahead of itself; with it the word gets a line of its
    // own and runs past the edge, since words are not hyphenated or cut.
    if (font.widthOfTextAtSize(next, size) <= width || !line) line = next;
    else {
      // The word that did not fit opens the next line: if "a b" fits and "a b c" does not, "a b"
      // is stored and "c" is carried over.
      lines.push(line);
      line = word;
    }
  }
  // The loop stores a line only when the next word overflows it, so the last one is still waiting
  // here.
  if (line) lines.push(line);
  return lines;
}

/**
 * Lays out one book in two passes: first the cover and the chapters, flowing text down the page
 * and adding pages as they fill, then headers and page numbers, which need the final count. A book
 * has a title, a subtitle and chapters, each with a title and blocks; a block is an object with
 * one of the keys h, p, note, ul or ol. Returns the PDF bytes and the number of pages with the
 * cover.
 */
async function makeBook(book) {
  // pdf-lib stamps a new document with the current time, so a rebuild gives different bytes even
  // when the text has not changed.
  const doc = await PDFDocument.create();
  doc.setTitle(book.title);
  doc.setAuthor('Tartila Offline');
  // Tells readers and screen readers that the text is Indonesian, which affects how it is read
  // aloud.
  doc.setLanguage('id-ID');
  doc.setSubject(book.subtitle);
  // The standard fonts are only named in the PDF, and their glyphs come from the viewer, which
  // keeps the file small. Their encoding covers Western Latin and signs such as the bullet;
  // pdf-lib throws on a character outside it, both when measuring and when drawing, so a stray
  // Arabic letter in a book stops the build.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const oblique = await doc.embedFont(StandardFonts.HelveticaOblique);
  const serifBold = await doc.embedFont(StandardFonts.TimesRomanBold);
  // 420 - 44 - 44 = 332 points. Indented blocks take their indent off this width, so that their
  // lines end at the same right edge.
  const textWidth = PAGE.w - MARGIN.left - MARGIN.right;

  // Cover.
  const cover = doc.addPage([PAGE.w, PAGE.h]);
  // Later drawings lie on top of earlier ones, so the background has to come first. PDF
  // coordinates start at the bottom left corner and y grows upwards; the whole layout counts down
  // from the top for that reason.
  cover.drawRectangle({ x: 0, y: 0, width: PAGE.w, height: PAGE.h, color: rgb(0.04, 0.3, 0.26) });
  // With a border colour and no fill colour only the outline is drawn, so the background stays
  // visible. The inset of 24 is taken off twice in width and height, once for each side.
  cover.drawRectangle({
    x: 24,
    y: 24,
    width: PAGE.w - 48,
    height: PAGE.h - 48,
    borderColor: rgb(0.85, 0.72, 0.38),
    borderWidth: 2,
  });
  // A thinner frame 8 points inside the first, at an inset of 32; the text widths used on the
  // cover keep clear of it.
  cover.drawRectangle({
    x: 32,
    y: 32,
    width: PAGE.w - 64,
    height: PAGE.h - 64,
    borderColor: rgb(0.85, 0.72, 0.38),
    borderWidth: 0.6,
  });
  // Shared cursor for the whole book: the cover moves it down from 395, and the body's helpers
  // below then reset it for every new page, so nothing of the cover's position carries over. It
  // has to be declared out here because those helpers change it.
  let y = PAGE.h - 200;
  // A width of 320 leaves at least 50 points on each side, inside the inner frame at 32. On the
  // cover y is the baseline of the line itself, unlike in drawLines, where it is the top of the
  // line.
  for (const line of wrap(book.title, serifBold, 34, PAGE.w - 100)) {
    const w = serifBold.widthOfTextAtSize(line, 34);
    cover.drawText(line, { x: (PAGE.w - w) / 2, y, size: 34, font: serifBold, color: rgb(1, 1, 1) });
    y -= 42;
  }
  // Adds to the 42 points already taken after the last title line, so the subtitle starts 52 below
  // that line's baseline.
  y -= 10;
  // Slightly narrower than the title, 310 points, and set 18 points apart. It goes on from
  // wherever the title ended, so a title that wraps to one more line moves the subtitle down by
  // 42.
  for (const line of wrap(book.subtitle, regular, 13, PAGE.w - 110)) {
    const w = regular.widthOfTextAtSize(line, 13);
    cover.drawText(line, { x: (PAGE.w - w) / 2, y, size: 13, font: regular, color: rgb(0.93, 0.9, 0.8) });
    y -= 18;
  }
  const foot = 'Tartila Offline';
  // Stands at a fixed height near the bottom, whatever room the title and subtitle took above.
  cover.drawText(foot, {
    x: (PAGE.w - regular.widthOfTextAtSize(foot, 11)) / 2,
    y: 70,
    size: 11,
    font: regular,
    color: rgb(0.85, 0.72, 0.38),
  });

  // Body pages: every chapter starts a new page.
  const pages = [];
  // The page being filled. It has no value until newPage runs for the first time, so no body text
  // may be drawn before that; the chapter loop sees to it by opening each chapter with newPage.
  let page;
  // Moves the shared cursor to a fresh page: page and y change together, and y restarts at 595 -
  // 58 = 537. Code that kept an older page or y across this call would draw in the wrong place.
  const newPage = () => {
    page = doc.addPage([PAGE.w, PAGE.h]);
    // Kept in reading order for the second pass, which takes the page number from the position in
    // this list.
    pages.push(page);
    y = PAGE.h - MARGIN.top;
  };
  // Opens a new page when a piece of the given height would reach below the bottom margin at 62.
  // With a line of 14.5, a cursor at 76.5 still fits exactly, while 76 would end at 61.5 and moves
  // on. It breaks at most once, so it suits single lines and small groups, not a block taller than
  // the 475 points of a page.
  const ensure = (height) => {
    if (y - height < MARGIN.bottom) newPage();
  };
  // Draws wrapped lines downwards from the cursor and leaves the cursor under the last one.
  // Leading is the full step from line to line, and size sets where the baseline falls within it.
  const drawLines = (lines, font, size, x, color, leading) => {
    for (const line of lines) {
      // Checked for each line and not for the whole block, so a long paragraph fills the page and
      // goes on at the top of the next.
      ensure(leading);
      // The cursor marks the top of the line and pdf-lib wants the baseline, hence y - size: the
      // first title line of a chapter has its top at 537 and its baseline at 520. page is read
      // only after ensure, which may just have replaced it.
      page.drawText(line, { x, y: y - size, size, font, color });
      y -= leading;
    }
  };

  for (const chapter of book.chapters) {
    // Called even when the chapter before ended near the top of a page, and also what gives page
    // its first value.
    newPage();
    // The font and size appear twice, once for measuring and once for drawing, and have to be
    // changed together. A one-line title takes the cursor from 537 to 515.
    drawLines(wrap(chapter.title, bold, 17, textWidth), bold, 17, MARGIN.left, COLORS.heading, 22);
    // Drawn after the title, on the page and at the height where its last line ended, so the rule
    // follows a title that wraps. With a one-line title it lies at 513.
    page.drawLine({
      start: { x: MARGIN.left, y: y - 2 },
      end: { x: PAGE.w - MARGIN.right, y: y - 2 },
      thickness: 1,
      color: COLORS.rule,
    });
    // Leaves 12 points between the rule and the first block, since the rule already took 2: after
    // a one-line title the body starts at 501.
    y -= 14;
    for (const block of chapter.blocks) {
      // The first of the keys with a non-empty value decides how the block is drawn, so an object
      // with both h and p would show only the heading. A block with none of the keys is skipped
      // without an error, which also hides a misspelt key.
      if (block.h) {
        // Keeps a heading with the text after it. A one-line heading uses 6 + 17 + 2 = 25 points,
        // and the 15 left of the 40 hold one body line of 14.5, so the heading is not left alone
        // at the foot of a page.
        ensure(40);
        // The gap comes after the check, so a heading that moves to a new page also starts 6
        // points below its top, and the 40 above has to include it.
        y -= 6;
        drawLines(wrap(block.h, bold, 12.5, textWidth), bold, 12.5, MARGIN.left, COLORS.heading, 17);
        // A small gap, so that the heading stays visibly closer to its own text than to the block
        // above it.
        y -= 2;
      } else if (block.p) {
        // Body text is 10.5 points on a step of 14.5. List items use the same two numbers, which
        // keeps paragraphs and lists at one density.
        drawLines(wrap(block.p, regular, 10.5, textWidth), regular, 10.5, MARGIN.left, COLORS.text, 14.5);
        // Space after the paragraph. It may take the cursor below the margin; the next line's
        // check then opens a page and resets y, so the gap does not carry over.
        y -= 6;
      } else if (block.note) {
        // Notes stand apart by slant, colour and an indent of 12. The same 12 is taken off the
        // wrapping width, so a changed indent has to be changed in both places or the lines miss
        // the right margin.
        drawLines(
          wrap(block.note, oblique, 10, textWidth - 12),
          oblique,
          10,
          MARGIN.left + 12,
          COLORS.muted,
          14,
        );
        y -= 6;
      } else if (block.ul || block.ol) {
        // Both list kinds share this code and differ only in the marker. When an object has both
        // keys, the bulleted items are used, while the marker test below would still see ol.
        const items = block.ul ?? block.ol;
        items.forEach((item, i) => {
          // Numbers start again at 1 for each list, because i is the place within this list alone.
          const marker = block.ol ? `${i + 1}.` : '\u2022';
          // Wrapped 16 points narrower, 316 in all, to match the indent at which the item's lines
          // are drawn.
          const lines = wrap(item, regular, 10.5, textWidth - 16);
          // The marker is drawn directly and has no check of its own. Asking for exactly one text
          // line here means the check in drawLines finds the same room and stays on the page; with
          // a smaller value a marker could stay at the foot of one page while its text starts on
          // the next.
          ensure(14.5);
          // Uses the same baseline as the first line of the item, y - 10.5, and leaves y alone so
          // that the two share the line. The marker has the 14 points from MARGIN.left + 2 to the
          // text.
          page.drawText(marker, {
            x: MARGIN.left + 2,
            y: y - 10.5,
            size: 10.5,
            font: block.ol ? bold : regular,
            color: COLORS.heading,
          });
          // Every line starts at the same indent, so continuation lines hang beside the marker and
          // not under it. A long item may run on to the next page, where it continues without a
          // second marker.
          drawLines(lines, regular, 10.5, MARGIN.left + 16, COLORS.text, 14.5);
          // Items stand 2 points apart, and with the 5 after the loop a list ends 7 points above
          // the next block, close to the 6 after a paragraph.
          y -= 2;
        });
        y -= 5;
      }
    }
  }

  // Running header and page numbers, once the count is known.
  // Numbers count the cover, so they match the reader's "page N of M".
  const total = pages.length + 1;
  // Second pass over finished pages: it draws at fixed heights and does not use the cursor, so it
  // cannot move body text. The order of the list is the order of the pages in the document,
  // because newPage adds to both at once.
  pages.forEach((p, i) => {
    // The header's baseline is at 561 and its rule at 555, both above the first body line, whose
    // top is at 537. The title is not wrapped or shortened here, so it has to fit one line at this
    // size.
    p.drawText(book.title, { x: MARGIN.left, y: PAGE.h - 34, size: 8.5, font: oblique, color: COLORS.muted });
    p.drawLine({
      start: { x: MARGIN.left, y: PAGE.h - 40 },
      end: { x: PAGE.w - MARGIN.right, y: PAGE.h - 40 },
      thickness: 0.5,
      color: COLORS.rule,
    });
    // The first body page has i = 0 and is page 2, as the cover is page 1. With 12 body pages the
    // total is 13, and the labels run from 2 to 13.
    const label = `Halaman ${i + 2} dari ${total}`;
    // Centred by its measured width, which differs from page to page as the digits change. Its
    // baseline at 32 lies well under the body, which stops at 62.
    p.drawText(label, {
      x: (PAGE.w - regular.widthOfTextAtSize(label, 9)) / 2,
      y: 32,
      size: 9,
      font: regular,
      color: COLORS.muted,
    });
  });
  // Object streams pack the PDF's small objects together and compress them, which makes the file
  // smaller but needs a reader that knows PDF 1.5 or later. The page count is handed back for the
  // log line only.
  return { bytes: await doc.save({ useObjectStreams: true }), pages: total };
}

// The books' text. Arabic terms are transliterated: the standard PDF fonts carry Latin script only.
function BOOK_TAJWID() {
  // The route decides where the book is written: assetPath takes the ten digits between the
  // underscores and adds the role 701, which gives file_1722490615701.pdf in a folder named after
  // the route. A changed route therefore moves the file. Chapter numbers are part of the titles,
  // so adding a chapter in the middle means renumbering the later ones by hand.
  return {
    route: '/pdfreader_1722490615_578e23d137',
    title: 'Tajwid',
    subtitle:
      "Panduan ringkas membaca Al-Qur'an dengan benar: makharijul huruf, sifat huruf, hukum nun dan mim, mad, qalqalah dan waqaf",
    chapters: [
      {
        title: '1. Pengantar Ilmu Tajwid',
        blocks: [
          { h: 'Pengertian tajwid' },
          {
            p: "Secara bahasa, tajwid berasal dari kata jawwada - yujawwidu - tajwidan yang berarti memperbagus atau memperindah. Secara istilah, tajwid adalah ilmu yang mempelajari cara melafalkan huruf-huruf Al-Qur'an dengan benar: setiap huruf dikeluarkan dari tempat keluarnya (makhraj), diberi hak sifatnya, serta dibaca sesuai hukum-hukum bacaan yang berlaku ketika huruf itu bertemu dengan huruf lain.",
          },
          {
            p: "Ilmu ini disusun para ulama qiraat dari cara Rasulullah shallallahu 'alaihi wa sallam membacakan Al-Qur'an kepada para sahabat, yang kemudian diajarkan turun-temurun dengan sanad yang bersambung. Karena itu tajwid bukan sekadar teori; ia dipelajari dengan mendengar dan menirukan bacaan guru (talaqqi dan musyafahah).",
          },
          { h: 'Hukum mempelajari dan mengamalkan' },
          {
            ul: [
              'Mempelajari teori ilmu tajwid secara rinci hukumnya fardhu kifayah: cukup bila sebagian umat Islam menguasainya.',
              "Membaca Al-Qur'an dengan tajwid (mengamalkannya) hukumnya fardhu 'ain bagi setiap muslim yang membaca Al-Qur'an, sesuai firman Allah dalam surah Al-Muzzammil ayat 4: \"dan bacalah Al-Qur'an itu dengan tartil\".",
            ],
          },
          { h: 'Tujuan mempelajari tajwid' },
          {
            ul: [
              'Menjaga lisan dari kesalahan ketika membaca kalam Allah.',
              "Membaca Al-Qur'an sebagaimana diturunkan dan diajarkan Rasulullah.",
              'Menjaga makna ayat, sebab perubahan satu huruf atau harakat dapat mengubah arti.',
            ],
          },
          { h: 'Dua jenis kesalahan (lahn)' },
          {
            p: 'Para ulama membagi kesalahan bacaan menjadi dua. Lahn jali (kesalahan nyata) adalah kesalahan pada huruf atau harakat yang dapat mengubah makna, misalnya mengganti huruf ha dengan kha atau fathah dengan kasrah; hukumnya haram. Lahn khafi (kesalahan samar) adalah kesalahan pada kesempurnaan bacaan, misalnya kurang panjang pada mad atau tidak menyempurnakan dengung; kesalahan ini sebaiknya dihindari dan hanya dapat dikenali oleh orang yang mempelajari tajwid.',
          },
        ],
      },
      {
        title: '2. Makharijul Huruf',
        blocks: [
          {
            p: 'Makharijul huruf adalah tempat-tempat keluarnya huruf hijaiyah. Cara mengenali makhraj sebuah huruf: berilah huruf itu harakat sukun dan dahului dengan hamzah berharakat, misalnya "ab", "at", "aq"; tempat suara berhenti itulah makhrajnya. Para ulama mengelompokkan makhraj ke dalam lima tempat utama.',
          },
          { h: 'Al-Jauf (rongga mulut dan tenggorokan)' },
          {
            p: 'Tempat keluarnya huruf-huruf mad: alif yang didahului fathah, wau sukun yang didahului dhammah, dan ya sukun yang didahului kasrah. Suaranya berakhir ketika napas habis, bukan karena tertahan oleh bagian mulut tertentu.',
          },
          { h: 'Al-Halq (tenggorokan)' },
          {
            ul: [
              'Pangkal tenggorokan (aqshal halq): hamzah dan ha (ha kecil).',
              "Tengah tenggorokan (wasathul halq): 'ain dan ha (ha besar).",
              'Ujung tenggorokan (adnal halq): ghain dan kha.',
            ],
          },
          { h: 'Al-Lisan (lidah)' },
          {
            p: 'Lidah adalah makhraj terbanyak, tempat keluarnya delapan belas huruf. Di antaranya: qaf dari pangkal lidah yang bertemu langit-langit lunak; kaf sedikit lebih ke depan dari qaf; jim, syin dan ya dari tengah lidah; dhad dari tepi lidah yang menempel pada gigi geraham atas; lam dari ujung tepi lidah; nun dari ujung lidah di bawah makhraj lam; ra dari ujung lidah yang agak masuk ke punggungnya; tha, dal dan ta dari ujung lidah yang menempel pada pangkal gigi seri atas; shad, sin dan zai dari ujung lidah dekat gigi seri bawah; zha, dzal dan tsa dari ujung lidah yang bertemu ujung gigi seri atas.',
          },
          { h: 'Asy-Syafatain (dua bibir)' },
          {
            ul: [
              'Fa: bagian dalam bibir bawah bertemu ujung gigi seri atas.',
              'Ba dan mim: kedua bibir dirapatkan; pada ba lebih rapat, pada mim disertai dengung.',
              'Wau (bukan wau mad): kedua bibir dimajukan dan dibulatkan tanpa rapat.',
            ],
          },
          { h: 'Al-Khaisyum (pangkal hidung)' },
          {
            p: 'Tempat keluarnya ghunnah (dengung), yaitu suara yang menyertai nun dan mim, terutama ketika keduanya bertasydid atau ketika dibaca idgham bighunnah, ikhfa dan iqlab. Cobalah menutup hidung ketika mengucapkan ghunnah: suara akan tertahan, tanda bahwa ia keluar dari pangkal hidung.',
          },
        ],
      },
      {
        title: '3. Sifatul Huruf',
        blocks: [
          {
            p: 'Sifat huruf adalah keadaan yang menyertai huruf ketika diucapkan, sehingga huruf-huruf yang makhrajnya berdekatan dapat dibedakan. Misalnya sin, shad dan zai keluar dari tempat yang berdekatan, tetapi berbeda sifatnya.',
          },
          { h: 'Sifat yang berpasangan (berlawanan)' },
          {
            ol: [
              'Hams dan jahr: hams berarti napas mengalir ketika huruf diucapkan (fa, ha, tsa, ha, syin, kha, shad, sin, kaf, ta); jahr berarti napas tertahan, selain huruf-huruf hams.',
              "Syiddah, tawassuth dan rakhawah: syiddah berarti suara tertahan (hamzah, jim, dal, qaf, tha, ba, kaf, ta); tawassuth berarti pertengahan (lam, nun, 'ain, mim, ra); rakhawah berarti suara mengalir, yaitu huruf selebihnya.",
              "Isti'la dan istifal: isti'la berarti pangkal lidah terangkat sehingga huruf terdengar tebal (kha, shad, dhad, ghain, tha, qaf, zha); istifal berarti lidah turun sehingga huruf terdengar tipis.",
              'Ithbaq dan infitah: ithbaq berarti lidah menempel ke langit-langit (shad, dhad, tha, zha); infitah berarti renggang, yaitu huruf lainnya.',
              'Idzlaq dan ishmat: idzlaq adalah huruf yang ringan diucapkan dari ujung lidah dan bibir (fa, ra, mim, nun, lam, ba); ishmat adalah huruf lainnya.',
            ],
          },
          { h: 'Sifat yang tidak berpasangan' },
          {
            ul: [
              'Shafir (desis): shad, sin dan zai.',
              'Qalqalah (pantulan): qaf, tha, ba, jim dan dal; dibahas tersendiri pada bab qalqalah.',
              'Lin (lunak): wau dan ya sukun yang didahului fathah, seperti pada kata "khauf" dan "bait".',
              'Inhiraf (condong): lam dan ra.',
              'Takrir (bergetar): ra; getarannya cukup sekali dan tidak boleh berlebihan.',
              'Tafasysyi (menyebar): syin.',
              'Istithalah (memanjang): dhad.',
            ],
          },
        ],
      },
      {
        title: '4. Hukum Nun Sukun dan Tanwin',
        blocks: [
          {
            p: 'Nun sukun adalah nun yang tidak berharakat, sedangkan tanwin adalah bunyi nun sukun tambahan di akhir kata yang ditulis dengan harakat rangkap (fathatain, kasratain, dhammatain). Bila nun sukun atau tanwin bertemu huruf hijaiyah, ada lima hukum bacaan.',
          },
          { h: '1. Izhar halqi' },
          {
            p: 'Izhar berarti jelas. Nun sukun atau tanwin dibaca jelas tanpa dengung bila bertemu salah satu dari enam huruf tenggorokan: hamzah, ha, \'ain, ha, ghain, kha. Contoh: "min ha-din", "man amana", "\'azizun hakim".',
          },
          { h: '2. Idgham bighunnah' },
          {
            p: 'Idgham berarti memasukkan. Nun sukun atau tanwin dimasukkan ke huruf sesudahnya disertai dengung kira-kira dua harakat bila bertemu ya, nun, mim atau wau (dikenal dengan singkatan "yanmu"). Contoh: "man ya\'malu" dibaca "may-ya\'malu", "khairun wa abqa". Idgham ini hanya terjadi antara dua kata; bila dalam satu kata, seperti "dunya" dan "qinwan", nun dibaca jelas (izhar wajib).',
          },
          { h: '3. Idgham bilaghunnah' },
          {
            p: 'Nun sukun atau tanwin dimasukkan ke huruf lam atau ra tanpa dengung. Contoh: "min rabbihim" dibaca "mir-rabbihim", "hudal lil-muttaqin".',
          },
          { h: '4. Iqlab' },
          {
            p: 'Iqlab berarti mengganti. Bila nun sukun atau tanwin bertemu huruf ba, bunyinya diganti menjadi mim yang disamarkan dengan dengung, bibir dirapatkan ringan. Dalam mushaf biasanya ditandai dengan mim kecil. Contoh: "min ba\'di" dibaca "mim-ba\'di", "sami\'um bashir".',
          },
          { h: '5. Ikhfa haqiqi' },
          {
            p: 'Ikhfa berarti samar. Nun sukun atau tanwin dibaca samar antara izhar dan idgham, disertai dengung, bila bertemu salah satu dari lima belas huruf: ta, tsa, jim, dal, dzal, zai, sin, syin, shad, dhad, tha, zha, fa, qaf dan kaf. Posisi lidah bersiap ke makhraj huruf sesudahnya. Contoh: "min qabli", "anfusakum", "rihan sharshara".',
          },
          {
            note: 'Cara menghafal: izhar enam huruf, idgham enam huruf (empat bighunnah, dua bilaghunnah), iqlab satu huruf, dan ikhfa lima belas huruf, sehingga seluruhnya dua puluh delapan huruf.',
          },
        ],
      },
      {
        title: '5. Hukum Mim Sukun',
        blocks: [
          {
            p: 'Mim sukun yang bertemu huruf hijaiyah memiliki tiga hukum bacaan, disebut juga hukum syafawi karena mim keluar dari kedua bibir.',
          },
          { h: 'Ikhfa syafawi' },
          {
            p: 'Bila mim sukun bertemu huruf ba, mim dibaca samar dengan dengung, bibir dirapatkan dengan ringan. Contoh: "tarmihim bi-hijaratin", "wa hum bil-akhirati".',
          },
          { h: 'Idgham mimi (mitslain)' },
          {
            p: 'Bila mim sukun bertemu mim, mim pertama dimasukkan ke mim kedua dengan dengung yang sempurna, seperti mim bertasydid. Contoh: "lahum ma yasya-un", "kam min fi-atin".',
          },
          { h: 'Izhar syafawi' },
          {
            p: 'Bila mim sukun bertemu huruf selain ba dan mim, mim dibaca jelas tanpa dengung. Perhatian khusus diberikan ketika mim sukun bertemu wau atau fa, karena makhrajnya berdekatan sehingga mudah tersamarkan. Contoh: "hum fiha khalidun", "\'alaihim wa lad-dallin".',
          },
          { h: 'Ghunnah musyaddadah' },
          {
            p: 'Setiap nun dan mim yang bertasydid wajib dibaca dengan dengung yang sempurna kira-kira dua harakat. Contoh: "inna", "thumma", "minal jinnati wan-nas". Dengung ini adalah sifat yang melekat pada nun dan mim, sehingga tetap dibaca walaupun tidak ada hukum lain.',
          },
        ],
      },
      {
        title: '6. Hukum Lam dan Ra',
        blocks: [
          { h: "Lam ta'rif (al)" },
          {
            ul: [
              'Al qamariyah: lam dibaca jelas bila bertemu salah satu dari empat belas huruf qamariyah (alif, ba, ghain, ha, jim, kaf, wau, kha, fa, \'ain, qaf, ya, mim, ha). Contoh: "al-qamar", "al-kitab". Huruf-hurufnya terkumpul dalam ungkapan "ibghi hajjaka wa khaf \'aqimah".',
              'Al syamsiyah: lam tidak dibaca dan langsung masuk ke huruf sesudahnya yang dibaca bertasydid, bila bertemu empat belas huruf syamsiyah lainnya. Contoh: "asy-syams", "an-nas", "ar-rahman".',
            ],
          },
          { h: 'Lam pada lafaz Allah' },
          {
            p: 'Lam pada lafaz Allah dibaca tebal (tafkhim) bila didahului huruf berharakat fathah atau dhammah, misalnya "qalallahu" dan "rasulullahi". Lam dibaca tipis (tarqiq) bila didahului harakat kasrah, misalnya "bismillahi" dan "lillahi".',
          },
          { h: 'Hukum ra' },
          {
            ul: [
              'Ra dibaca tebal (tafkhim) bila berharakat fathah atau dhammah, atau ra sukun yang didahului fathah atau dhammah, misalnya "rabbana", "qur\'an".',
              'Ra dibaca tipis (tarqiq) bila berharakat kasrah, atau ra sukun yang didahului kasrah asli dan sesudahnya bukan huruf isti\'la, misalnya "rijalun", "fir\'aun".',
              'Boleh tebal atau tipis (jawazul wajhain) pada beberapa keadaan, misalnya ra sukun yang didahului kasrah dan sesudahnya huruf isti\'la berharakat kasrah, seperti pada kata "firqin".',
            ],
          },
        ],
      },
      {
        title: '7. Qalqalah',
        blocks: [
          {
            p: 'Qalqalah berarti memantul atau bergetar. Qalqalah terjadi pada lima huruf: qaf, tha, ba, jim dan dal, yang mudah dihafal dengan ungkapan "qutbu jadin" atau "ba ju di tho qo". Ketika huruf-huruf ini sukun, suaranya dipantulkan sedikit agar tidak terdengar mati atau tertelan.',
          },
          { h: 'Qalqalah sughra (kecil)' },
          {
            p: 'Terjadi bila huruf qalqalah sukun asli di tengah kata atau di akhir kata yang tidak diwaqafkan. Pantulannya ringan. Contoh: "yaqtulun", "yadkhulun", "abwab".',
          },
          { h: 'Qalqalah kubra (besar)' },
          {
            p: 'Terjadi bila huruf qalqalah berada di akhir kata lalu diwaqafkan (dihentikan), sehingga sukunnya karena waqaf. Pantulannya lebih kuat. Contoh: akhir ayat "al-falaq", "wa tabb", "ahad".',
          },
          {
            note: 'Sebagian ulama menyebut tingkatan paling kuat bila huruf qalqalah bertasydid di akhir ayat lalu diwaqafkan, seperti pada "al-haqq".',
          },
          { h: 'Kesalahan yang sering terjadi' },
          {
            ul: [
              'Memantulkan huruf qalqalah yang berharakat hidup; qalqalah hanya pada huruf sukun.',
              'Menambah bunyi vokal sehingga terdengar seperti "qe" atau "be" yang panjang.',
              'Tidak memantulkan sama sekali sehingga huruf tertelan.',
            ],
          },
        ],
      },
      {
        title: '8. Mad (Bacaan Panjang)',
        blocks: [
          {
            p: "Mad berarti memanjangkan suara. Ukuran panjang mad dihitung dengan harakat, yaitu kira-kira lamanya membuka atau menutup satu jari dengan tempo sedang. Mad dibagi dua: mad thabi'i (asli) dan mad far'i (cabang).",
          },
          { h: "Mad thabi'i" },
          {
            p: 'Mad asli terjadi bila ada alif setelah fathah, wau sukun setelah dhammah, atau ya sukun setelah kasrah, tanpa diikuti hamzah atau sukun. Panjangnya dua harakat. Contoh: "qala", "yaqulu", "qila".',
          },
          { h: "Mad far'i yang utama" },
          {
            ul: [
              'Mad wajib muttashil: mad thabi\'i bertemu hamzah dalam satu kata, dibaca 4 atau 5 harakat. Contoh: "ja-a", "as-sama-u".',
              'Mad jaiz munfashil: mad thabi\'i di akhir kata bertemu hamzah di awal kata berikutnya, dibaca 2, 4 atau 5 harakat. Contoh: "ya ayyuha", "inna anzalnahu".',
              'Mad \'aridh lissukun: mad thabi\'i yang diikuti huruf hidup lalu diwaqafkan, dibaca 2, 4 atau 6 harakat. Contoh: "nasta\'in", "al-\'alamin".',
              'Mad lazim: mad yang diikuti sukun asli atau tasydid, dibaca 6 harakat. Terbagi menjadi kilmi mutsaqqal (dalam kata dengan tasydid, seperti "ad-dallin"), kilmi mukhaffaf (dengan sukun, seperti "al-ana"), harfi mutsaqqal dan harfi mukhaffaf (pada huruf pembuka surah seperti "alif lam mim").',
              'Mad badal: hamzah yang diikuti huruf mad, dibaca 2 harakat. Contoh: "amana", "imanan".',
              'Mad \'iwadh: tanwin fathatain di akhir kata yang diwaqafkan, dibaca 2 harakat sebagai alif. Contoh: "\'alima hakima".',
              'Mad lin: wau atau ya sukun yang didahului fathah lalu diwaqafkan, dibaca 2, 4 atau 6 harakat. Contoh: "quraisy", "al-bait".',
              'Mad shilah qashirah dan thawilah: ha dhamir (kata ganti) yang diapit huruf hidup dibaca panjang 2 harakat; bila sesudahnya hamzah, dibaca 4 atau 5 harakat.',
            ],
          },
          {
            note: "Dalam riwayat Hafs dari 'Ashim melalui thariq Syathibiyah yang umum dipakai di Indonesia, mad wajib muttashil dan mad jaiz munfashil biasa dibaca 4 atau 5 harakat secara konsisten dalam satu bacaan.",
          },
        ],
      },
      {
        title: "9. Waqaf dan Ibtida'",
        blocks: [
          {
            p: "Waqaf adalah menghentikan bacaan sejenak dengan memutus suara dan mengambil napas, dengan niat melanjutkan bacaan. Ibtida' adalah memulai kembali bacaan setelah waqaf. Keduanya harus menjaga makna ayat.",
          },
          { h: 'Cara berwaqaf' },
          {
            ul: [
              'Huruf terakhir yang berharakat dibaca sukun.',
              'Ta marbuthah dibaca ha sukun.',
              "Tanwin fathatain dibaca seperti alif (mad 'iwadh).",
            ],
          },
          { h: 'Tanda-tanda waqaf dalam mushaf' },
          {
            ul: [
              'Mim kecil (waqaf lazim): harus berhenti, karena bila disambung maknanya dapat berubah.',
              'Tha (waqaf muthlaq) dan qaf-lam (al-waqfu aula): lebih baik berhenti.',
              'Jim (waqaf jaiz): boleh berhenti atau melanjutkan.',
              'Shad-lam (al-washlu aula) dan zai: lebih baik melanjutkan.',
              'La (la waqfa fih): jangan berhenti; bila terpaksa berhenti, ulangi dari kata sebelumnya.',
              "Tiga titik yang berpasangan (mu'anaqah): berhenti pada salah satu tempat saja.",
            ],
          },
          { h: "Ibtida' yang baik" },
          {
            p: 'Memulai bacaan sebaiknya dari awal kalimat yang maknanya utuh, bukan dari kata yang menggantung. Bila berhenti karena kehabisan napas di tempat yang tidak semestinya, mulailah kembali dari satu atau dua kata sebelumnya sehingga kalimat tersambung dengan benar.',
          },
        ],
      },
      {
        title: '10. Ringkasan dan Latihan',
        blocks: [
          { h: 'Ringkasan hukum bacaan' },
          {
            ul: [
              'Nun sukun dan tanwin: izhar halqi, idgham bighunnah, idgham bilaghunnah, iqlab dan ikhfa haqiqi.',
              'Mim sukun: ikhfa syafawi, idgham mimi dan izhar syafawi.',
              'Nun dan mim bertasydid: ghunnah musyaddadah dua harakat.',
              "Lam ta'rif: qamariyah dan syamsiyah; lam lafaz Allah: tafkhim dan tarqiq.",
              'Qalqalah: sughra dan kubra pada qaf, tha, ba, jim, dal.',
              "Mad: thabi'i dua harakat, dan mad far'i dengan ukurannya masing-masing.",
            ],
          },
          { h: 'Latihan' },
          {
            ol: [
              "Bacalah surah Al-Fatihah perlahan dan tandai setiap mad 'aridh lissukun di akhir ayatnya.",
              "Carilah tiga contoh ikhfa haqiqi dalam surah An-Naba' dan sebutkan huruf sesudah nun sukunnya.",
              'Bacalah surah Al-Ikhlas dan Al-Falaq, lalu tunjukkan tempat qalqalah kubra.',
              'Bedakan bunyi lafaz Allah pada "bismillah" dan "qalallahu".',
              'Rekam bacaan Anda, lalu dengarkan kembali bersama guru untuk memperbaiki makhraj dan panjang mad.',
            ],
          },
          {
            p: 'Tajwid akan melekat bila dipraktikkan setiap hari. Bacalah sedikit tetapi benar dan rutin, lebih baik daripada banyak tetapi tergesa-gesa. Semoga Allah memudahkan kita membaca kitab-Nya dengan tartil.',
          },
        ],
      },
    ],
  };
}

/**
 * Plain data in the form makeBook expects. The strings are drawn as they are, with no markup for
 * bold or italics, so emphasis comes only from the kind of block. The apostrophes within words
 * belong to the transliteration, which is why many strings are in double quotes.
 */
function BOOK_MTQ() {
  // Becomes file_1722467506701.pdf under this route's folder. It must keep a ten-digit second
  // part, or assetPath throws.
  return {
    route: '/pdfreader_1722467506_6d1cb3d228',
    title: 'Materi MTQ Nasional',
    subtitle:
      "Bahan pembinaan peserta Musabaqah Tilawatil Qur'an: cabang lomba, bidang penilaian, adab tilawah dan maqamat",
    chapters: [
      {
        title: '1. Mengenal MTQ',
        blocks: [
          {
            p: "Musabaqah Tilawatil Qur'an (MTQ) adalah perlombaan membaca, menghafal, menafsirkan dan memahami Al-Qur'an yang diselenggarakan secara berjenjang, mulai dari tingkat kecamatan, kabupaten atau kota, provinsi, hingga tingkat nasional. Di Indonesia, MTQ tingkat nasional telah diselenggarakan sejak akhir tahun 1960-an dan kini menjadi agenda rutin yang dibina oleh Lembaga Pengembangan Tilawatil Qur'an (LPTQ).",
          },
          { h: 'Tujuan penyelenggaraan' },
          {
            ul: [
              "Menumbuhkan kecintaan masyarakat kepada Al-Qur'an.",
              "Meningkatkan mutu bacaan, hafalan dan pemahaman Al-Qur'an.",
              'Menjaring dan membina qari, qariah, hafizh dan hafizhah berprestasi.',
              'Menjadi syiar Islam yang mempererat ukhuwah.',
            ],
          },
          { h: 'Niat yang lurus' },
          {
            p: "Perlombaan hanyalah sarana. Peserta hendaknya meniatkan keikutsertaannya untuk memuliakan Al-Qur'an, memperbaiki bacaan dan memberi teladan, bukan semata mengejar juara atau hadiah. Niat yang lurus menenangkan hati ketika tampil, dan ketenangan itu terdengar dalam bacaan.",
          },
          {
            note: 'Ketentuan rinci setiap cabang, golongan usia dan tata cara penilaian ditetapkan dalam pedoman resmi yang diperbarui dari waktu ke waktu. Materi ini adalah bahan pembinaan umum; selalu periksa pedoman yang berlaku untuk musabaqah yang akan diikuti.',
          },
        ],
      },
      {
        title: '2. Cabang dan Golongan Lomba',
        blocks: [
          { h: "Tilawah Al-Qur'an" },
          {
            p: "Cabang membaca Al-Qur'an dengan lagu (tartil berirama) yang terbagi dalam beberapa golongan, antara lain anak-anak, remaja, dewasa dan penyandang tunanetra, masing-masing untuk putra dan putri. Peserta membaca ayat yang ditentukan panitia dalam waktu tertentu.",
          },
          { h: "Qira'at Al-Qur'an" },
          {
            p: "Cabang membaca Al-Qur'an dengan riwayat qira'at tertentu di luar riwayat Hafs, baik secara mujawwad (berlagu) maupun murattal. Peserta harus menguasai perbedaan bacaan (khilaf) antar-riwayat.",
          },
          { h: "Hifzhil Qur'an (tahfizh)" },
          {
            p: "Cabang hafalan Al-Qur'an dengan beberapa golongan, misalnya 1 juz dengan tilawah, 5 juz dengan tilawah, 10 juz, 20 juz dan 30 juz. Dewan hakim menguji dengan meminta peserta melanjutkan ayat yang dibacakan.",
          },
          { h: "Tafsir Al-Qur'an" },
          {
            p: 'Cabang hafalan disertai pemahaman tafsir, dengan pilihan bahasa pengantar Arab, Indonesia atau Inggris. Peserta menjawab pertanyaan tentang makna dan kandungan ayat.',
          },
          { h: 'Cabang lainnya' },
          {
            ul: [
              "Fahmil Qur'an: cerdas cermat regu tentang ilmu-ilmu Al-Qur'an, hadits, sejarah dan fikih.",
              "Syarhil Qur'an: regu yang menampilkan tilawah, saritilawah dan uraian (syarah) suatu tema dari ayat Al-Qur'an.",
              "Khattil Qur'an: kaligrafi Al-Qur'an dengan golongan naskah, hiasan mushaf, dekorasi dan kontemporer.",
              "Karya Tulis Ilmiah Al-Qur'an (KTIQ): penulisan gagasan ilmiah yang berlandaskan ayat Al-Qur'an.",
              'Musabaqah Hadits: hafalan dan pemahaman hadits Nabi dalam jumlah tertentu.',
            ],
          },
        ],
      },
      {
        title: '3. Bidang Penilaian Tilawah',
        blocks: [
          {
            p: 'Pada cabang tilawah, bacaan dinilai oleh dewan hakim yang terbagi dalam beberapa bidang. Setiap bidang memberi nilai dan catatan kesalahan. Memahami bidang-bidang ini membantu peserta mengetahui apa yang harus dilatih.',
          },
          { h: 'Bidang tajwid' },
          {
            ul: [
              'Makharijul huruf: ketepatan tempat keluar setiap huruf.',
              'Shifatul huruf: ketepatan sifat, misalnya tebal-tipis dan qalqalah.',
              'Ahkamul huruf: hukum bacaan seperti izhar, idgham, ikhfa dan iqlab.',
              'Ahkamul mad wal qashr: ketepatan panjang-pendek bacaan.',
            ],
          },
          { h: 'Bidang fashahah' },
          {
            ul: [
              "Al-waqfu wal ibtida': ketepatan tempat berhenti dan memulai.",
              'Muraatul huruf wal harakat: kejelasan huruf dan harakat, tidak ada yang tertelan.',
              'Muraatul kalimat wal ayat: keutuhan kata dan ayat, tidak ada yang tertinggal atau berlebih.',
            ],
          },
          { h: 'Bidang suara' },
          {
            p: 'Meliputi kejernihan, kebersihan dan keindahan suara, kekuatan napas, serta kemampuan menjaga suara tetap stabil pada nada rendah maupun tinggi tanpa pecah atau sumbang.',
          },
          { h: 'Bidang lagu' },
          {
            p: 'Meliputi penguasaan maqamat, ketepatan irama dan tempo, variasi lagu, perpindahan antar-maqam yang halus, serta penutup bacaan yang kembali ke maqam pembuka.',
          },
        ],
      },
      {
        title: '4. Adab Tilawah',
        blocks: [
          {
            p: "Al-Qur'an adalah kalam Allah. Membacanya adalah ibadah yang memiliki adab lahir dan batin. Adab ini berlaku ketika berlatih, ketika tampil di mimbar musabaqah, dan dalam bacaan sehari-hari.",
          },
          { h: 'Adab lahir' },
          {
            ol: [
              'Dalam keadaan suci dari hadats, dengan pakaian yang bersih dan sopan.',
              'Membaca di tempat yang bersih, sebaiknya menghadap kiblat.',
              "Memulai dengan ta'awudz, dan basmalah pada awal surah selain At-Taubah.",
              'Membaca dengan tartil, tidak tergesa-gesa, dengan suara yang diperindah.',
              'Tidak memotong bacaan untuk berbicara atau tertawa.',
              'Menghentikan bacaan ketika menguap, lalu melanjutkannya kembali.',
            ],
          },
          { h: 'Adab batin' },
          {
            ul: [
              'Menghadirkan hati dan merenungi makna ayat (tadabbur).',
              'Mengagungkan Allah yang berfirman, bukan memperlihatkan kemampuan diri.',
              'Merasakan pesan ayat: berharap ketika membaca ayat rahmat, takut ketika membaca ayat azab.',
              'Menjaga keikhlasan, sebab bacaan yang indah tanpa keikhlasan kehilangan ruhnya.',
            ],
          },
          { h: 'Adab di mimbar musabaqah' },
          {
            p: 'Peserta datang tepat waktu, berpakaian rapi, mengikuti arahan panitia dan dewan hakim, serta menerima hasil penilaian dengan lapang dada. Kemenangan yang hakiki adalah bacaan yang semakin baik dari waktu ke waktu.',
          },
        ],
      },
      {
        title: '5. Pengantar Maqamat',
        blocks: [
          {
            p: 'Maqamat (bentuk tunggal: maqam) adalah tangga nada atau jenis lagu yang digunakan dalam tilawah berirama. Dalam pembinaan tilawah di Indonesia dikenal tujuh maqam pokok yang mudah diingat dengan singkatan "bi-shohi-nara-sijaz": Bayati, Shoba, Hijaz, Nahawand, Rast, Sika dan Jiharkah.',
          },
          { h: 'Tingkatan nada' },
          {
            ul: [
              'Qarar: nada dasar yang rendah, biasanya dipakai untuk membuka bacaan.',
              'Nawa: nada menengah.',
              'Jawab: nada tinggi.',
              'Jawabul jawab: nada paling tinggi, dipakai pada puncak bacaan.',
            ],
          },
          { h: 'Prinsip penggunaan lagu' },
          {
            ol: [
              'Lagu tunduk pada tajwid: panjang mad tidak boleh ditambah atau dikurangi demi mengejar lagu.',
              'Lagu sebaiknya selaras dengan makna ayat, misalnya lagu yang lembut untuk ayat-ayat doa dan rahmat.',
              'Perpindahan maqam dilakukan pada tempat waqaf yang tepat, tidak di tengah kalimat.',
              'Bacaan umumnya dibuka dan ditutup dengan maqam yang sama, lazimnya Bayati.',
            ],
          },
          {
            note: 'Penjelasan maqam pada bab berikut adalah gambaran karakter umum. Lagu sesungguhnya hanya dapat dipelajari dengan mendengar contoh dan menirukan guru.',
          },
        ],
      },
      {
        title: '6. Tujuh Maqam Pokok',
        blocks: [
          { h: 'Bayati' },
          {
            p: 'Maqam pembuka dan penutup yang paling sering dipakai. Karakternya tenang, lembut dan khidmat, cocok untuk memulai bacaan dari nada qarar lalu naik bertahap ke nawa dan jawab.',
          },
          { h: 'Shoba' },
          {
            p: 'Bernuansa sedih, haru dan merintih. Cocok untuk ayat-ayat tentang azab, kematian, penyesalan dan doa yang penuh harap. Dibawakan dengan tempo yang tidak terlalu cepat.',
          },
          { h: 'Hijaz' },
          {
            p: 'Berkarakter khas Timur Tengah yang agung dan syahdu, terasa seperti suasana gurun. Sering dipakai untuk ayat-ayat kisah dan peringatan.',
          },
          { h: 'Nahawand' },
          {
            p: 'Lembut, manis dan penuh perasaan, terkadang terdengar sendu. Cocok untuk ayat-ayat yang menyentuh hati, nasihat dan kasih sayang.',
          },
          { h: 'Rast' },
          {
            p: 'Bersemangat, tegas dan gembira, dengan alur yang teratur. Cocok untuk ayat-ayat tentang perintah, kabar gembira dan kebesaran Allah.',
          },
          { h: 'Sika' },
          {
            p: 'Riang namun lembut, bergerak lincah dengan liukan yang khas. Cocok untuk ayat-ayat tentang keindahan surga dan nikmat Allah.',
          },
          { h: 'Jiharkah' },
          {
            p: 'Ceria, ringan dan penuh kegembiraan, mirip nuansa takbir hari raya. Biasanya dibawakan menjelang akhir bacaan sebelum kembali ke Bayati.',
          },
        ],
      },
      {
        title: '7. Latihan Suara dan Napas',
        blocks: [
          { h: 'Latihan napas' },
          {
            ol: [
              'Tarik napas dalam melalui hidung dengan mengembangkan perut (pernapasan diafragma), bukan mengangkat bahu.',
              'Tahan beberapa detik, lalu keluarkan perlahan dengan desis "sss" selama mungkin.',
              'Ulangi setiap pagi dan catat lamanya; targetkan peningkatan bertahap.',
              'Latih membaca satu ayat panjang dalam satu napas tanpa mengorbankan tajwid.',
            ],
          },
          { h: 'Menjaga suara' },
          {
            ul: [
              'Cukupi minum air putih dan istirahat.',
              'Kurangi makanan yang terlalu pedas, berminyak, atau minuman yang sangat dingin menjelang tampil.',
              'Pemanasan suara sebelum tampil dengan nada rendah, lalu naik perlahan.',
              'Hindari berteriak dan berbicara terlalu lama sebelum lomba.',
            ],
          },
          { h: 'Mental dan penampilan' },
          {
            p: 'Rasa gugup wajar dialami. Atasi dengan persiapan yang matang, berdoa, berlatih di depan orang lain, dan membiasakan diri dengan pengeras suara. Fokuslah pada makna ayat yang dibaca; ketika hati hadir, suara menjadi lebih tenang.',
          },
        ],
      },
      {
        title: '8. Tata Tertib Penampilan',
        blocks: [
          {
            p: 'Setiap musabaqah memiliki tata tertib yang dibacakan panitia sebelum lomba. Secara umum hal-hal berikut perlu diperhatikan peserta cabang tilawah.',
          },
          {
            ul: [
              'Peserta hadir di lokasi sebelum waktu yang ditentukan dan melapor kepada panitia.',
              "Ayat yang dibaca ditentukan panitia, misalnya melalui undian maqra' sesaat sebelum tampil.",
              'Waktu tampil dibatasi; biasanya digunakan lampu isyarat: hijau tanda mulai, kuning tanda waktu hampir habis, merah tanda bacaan harus diakhiri.',
              'Peserta membaca dari mushaf standar yang disediakan panitia.',
              'Peserta tidak diperkenankan membawa alat bantu selain yang diizinkan.',
              'Keputusan dewan hakim bersifat final sesuai ketentuan yang berlaku.',
            ],
          },
          { h: 'Contoh susunan bacaan sepuluh menit' },
          {
            ol: [
              "Ta'awudz dan basmalah dengan Bayati qarar.",
              'Ayat-ayat awal dengan Bayati nawa dan jawab.',
              'Perpindahan ke Shoba atau Hijaz sesuai makna ayat.',
              'Variasi dengan Nahawand, Rast atau Sika.',
              'Jiharkah menjelang akhir.',
              'Kembali ke Bayati untuk menutup bacaan dengan tenang.',
            ],
          },
        ],
      },
      {
        title: '9. Penutup',
        blocks: [
          {
            p: 'Keberhasilan dalam musabaqah dibangun dari pembinaan yang panjang: bacaan yang benar menurut tajwid, fashahah yang terjaga, suara yang dirawat dan lagu yang dikuasai. Semua itu harus bersandar pada adab dan keikhlasan.',
          },
          {
            p: "Jadikan setiap latihan sebagai ibadah. Dengarkan bacaan para qari terbaik, belajarlah langsung kepada guru yang bersanad, dan rekam bacaan sendiri untuk dievaluasi. Semoga Allah menjadikan kita ahli Al-Qur'an, yang membaca, memahami dan mengamalkannya.",
          },
          { h: 'Daftar periksa sebelum tampil' },
          {
            ul: [
              "Bacaan ayat maqra' sudah diperiksa tajwid dan waqafnya bersama pembina.",
              'Susunan maqam telah dilatih dalam batas waktu.',
              'Suara telah dipanaskan dan napas terjaga.',
              'Niat diluruskan dan doa dipanjatkan.',
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The texts are built once, when the module loads. The order sets only which book is written and
 * logged first; neither depends on the other.
 */
const BOOKS = [BOOK_MTQ(), BOOK_TAJWID()];

/**
 * Builds the books one after the other. An error ends the run at that book: those before it are
 * already written, and those after it are not touched.
 */
const run = async () => {
  for (const book of BOOKS) {
    // Computed before anything is created, so a route without its ten-digit time stops the book
    // before a folder appears for it.
    const key = assetPath(book.route, ROLE.pdf, '.pdf');
    const out = join(root, 'public', key);
    // Creates missing parent folders and does nothing when they exist, so the script can be run
    // again over its earlier output.
    mkdirSync(dirname(out), { recursive: true });
    // The layout is finished in memory before the write below, so a text that fails to draw leaves
    // the book's existing PDF as it was.
    const { bytes, pages } = await makeBook(book);
    writeFileSync(out, bytes);
    // The page count here includes the cover and so agrees with the total printed in the book; a
    // KB is 1024 bytes.
    console.log(`${book.title}: ${pages} pages, ${(bytes.length / 1024).toFixed(1)} KB -> public/${key}`);
  }
};
// Runs whenever the module is loaded, so importing it would write the books too. Awaiting at the
// top level makes Node stop with an error code when a book fails.
await run();
