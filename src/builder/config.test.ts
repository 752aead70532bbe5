/*
 * Pins the app configuration against literal lists, the reciter table and the files on disk.
 * Activities are reached by position, so their order is part of what is checked: 0 to 5 are the
 * single activities, 6 to 40 the playlist players, 41 to 44 the dashboards and 45 the about
 * screen. Config keeps what it builds, so all cases share the same objects and must only read
 * them. The table and the asset folder are found by relative path, so the tests have to run from
 * the project root.
 */
import { existsSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer_model';
import {
  AssetsListContentSource,
  AudiosListContentSource,
  M3UAssetContentSource,
  PhotosListContentSource,
} from '../content_source/content_source';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { PdfReaderModel } from '../pdf_reader_activity/pdf_reader_model';
import { QiblaModel } from '../qibla_activity/qibla_model';
import { Config } from './config';

interface Reciter {
  position: number;
  route: string;
  title: string;
  dashboard: string;
  setAs: 'none' | 'ringtone+alarm';
  showMusicNoteIcon: boolean;
}
/**
 * Read straight from disk, so the expected values do not pass through Config. The cast checks
 * nothing at run time.
 */
const reciters = JSON.parse(readFileSync('scripts/reciters.json', 'utf8')) as Reciter[];

const START = '/dashboard_1722466284_1aaaa709e4';
const MAQRO = '/dashboard_1722466928_c3175174b5';
const MUROTTAL = '/dashboard_1722466930_f089ec64d1';

/**
 * Functions rather than constants, so Config is first read inside a test and an error while
 * building shows up as that test's failure.
 */
const activities = () => Config.activityList;
const models = () => activities().map((a) => a.model);
/**
 * The cast hides a missing route: an unknown one yields undefined and fails at the first property
 * read.
 */
const dashboard = (route: string) => models().find((m) => m.route === route) as DashboardModel;

describe('activity list', () => {
  it('holds 46 activities of the configured kinds, in order, on unique generated routes', () => {
    const kinds = models().map((m) => m.kindName);
    // 2 players, 1 gallery, 2 readers, 1 qibla, 35 players, 4 dashboards and 1 about screen add up
    // to 46.
    expect(kinds).toEqual([
      'AudioPlayerModel',
      'AudioPlayerModel',
      'GalleryModel',
      'PdfReaderModel',
      'PdfReaderModel',
      'QiblaModel',
      ...Array(35).fill('AudioPlayerModel'),
      'DashboardModel',
      'DashboardModel',
      'DashboardModel',
      'DashboardModel',
      'AboutModel',
    ]);
    const routes = models().map((m) => m.route);
    expect(new Set(routes).size).toBe(46);
    // Takes positions 0 to 44; '/about' at 45 has no digits and is checked by itself below.
    for (const r of routes.slice(0, 45)) {
      expect(r).toMatch(
        /^\/(audioplayer|audioplayeronline|pdfreader|qibla|photogallery|dashboard)_\d{10}_[0-9a-f]{10}$/,
      );
    }
    expect(routes[45]).toBe('/about');
    expect(routes[41]).toBe(Config.startRoute);
    // Each activity's model matches its activity class.
    for (const a of activities()) expect(a.isOwnModel(a.model)).toBe(true);
    expect(models()[5]).toBeInstanceOf(QiblaModel);
    expect(models()[2]).toBeInstanceOf(GalleryModel);
    expect(models()[45]).toBeInstanceOf(AboutModel);
  });

  it('gives every activity its own theme and the configured leading, title and ad switches', () => {
    const m = models();
    // A Set compares objects by identity, so 46 means that no two activities share a theme object,
    // even though the contents are alike.
    expect(new Set(m.map((x) => x.theme)).size).toBe(46);
    expect(m[41].appBarLeadingType).toBe('none');
    expect(m[45].appBarLeadingType).toBe('null');
    expect(m.filter((x) => x.showTitle).map((x) => x.title)).toEqual([
      'Teks Maqom',
      'Materi MTQ Nasional',
      'Tajwid',
      'Qiblat',
      'About',
    ]);
    const withBanner = m.filter((x) => x.isBannerEnabled);
    // The 2 packaged players, 2 PDF readers and 35 playlist players carry banners; the gallery,
    // the qibla screen, the 4 dashboards and the about screen make up the other 7.
    expect(withBanner).toHaveLength(39);
    for (const x of withBanner) {
      expect(x.isInterstitialEnabled).toBe(true);
      expect(x.bannerAdTypes).toEqual(['adMobBanner']);
      expect(x.interstitialAdTypes).toEqual(['adMobInterstitial']);
    }
    for (const x of m.filter((y) => !y.isBannerEnabled)) expect(x.interstitialAdTypes).toEqual([]);
    for (const d of m.slice(41, 45)) {
      expect(d.nativeAdSettings?.nativeAdTypes).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
    }
    expect(m[3].icon).toEqual({ codePoint: 61889, fontFamily: 'FontAwesome5' });
    expect(m[5].icon).toEqual({ codePoint: 61830, fontFamily: 'FontAwesome5_Solid' });
  });

  it('derives every activity theme from the global colour scheme', () => {
    const t = models()[0].theme!;
    const s = Config.globalColorScheme;
    // The first colours come from the scheme and replace what the global theme says: its cardColor
    // is 0xffb5daea, yet the activity theme shows the scheme's surface. The app bar colour is
    // carried over unchanged. The divider is black at 12 percent: 0.12 x 255 is about 31, or 0x1f.
    expect(t.scaffoldBackgroundColor).toBe(0xffd2d599);
    expect(t.cardColor).toBe(s.surface);
    expect(t.dividerColor).toBe(0x1f000000);
    expect(t.appBarTheme.backgroundColor).toBe(0xff206150);
    expect(Config.globalTheme.cardTheme).toEqual({
      color: 0xffb5daea,
      cornerRadius: 5,
      borderColor: 0xff15473a,
    });
  });

  it('matches the reciter table for the 35 playlist players', () => {
    const players = models().slice(6, 41) as AudioPlayerModel[];
    // Compares whole lists, so a player out of table order fails as well as a wrong title.
    expect(players.map((p) => [p.route, p.title])).toEqual(reciters.map((r) => [r.route, r.title]));
    for (const [i, p] of players.entries()) {
      const r = reciters[i];
      // One table value drives two switches, ringtone and alarm; the notification switch stays off
      // for all 35.
      const on = r.setAs === 'ringtone+alarm';
      expect([p.setAsRingtoneEnabled, p.setAsNotificationEnabled, p.setAsAlarmEnabled]).toEqual([
        on,
        false,
        on,
      ]);
      expect(p.showMusicNoteIcon).toBe(r.showMusicNoteIcon);
      expect(p.contentSource).toBeInstanceOf(M3UAssetContentSource);
      expect(p.keywords).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
    }
  });

  it('lists the tracks of the two packaged players with search keywords from them', () => {
    const [a1, a2] = models() as AudioPlayerModel[];
    const tracks = (m: AudioPlayerModel) => (m.contentSource as AudiosListContentSource).audios;
    expect(tracks(a1).map((t) => t.meta.title)).toEqual([
      'Al-Fatihah',
      'An-Nas',
      'Al-Falaq',
      'Al-Ikhlas',
      'Al-Lahab',
    ]);
    expect(tracks(a2).map((t) => t.meta.title)).toEqual(['An-Nasr', 'Al-Kafirun', 'Al-Kautsar', "Al-Ma'un"]);
    // The file name joins the route's ten digits, 1722467152, with 801 for the first track.
    expect(tracks(a1)[0].source).toBe(
      'downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152801.mp3',
    );
    // After the two fixed words come title and artist for each track in turn, so the slice ends
    // after the first pair.
    expect(a2.keywords.slice(0, 4)).toEqual(['audio', 'player', 'An-Nasr', 'Qari Tartila']);
    for (const m of [a1, a2]) {
      expect([
        m.setAsRingtoneEnabled,
        m.setAsNotificationEnabled,
        m.setAsAlarmEnabled,
        m.showMusicNoteIcon,
      ]).toEqual([true, true, true, true]);
    }
  });
});

describe('asset keys', () => {
  // Gathers backgrounds, app bar images, playlists, tracks, PDFs, photos and card pictures. For a
  // playlist only the path of the .m3u file is taken, not the entries inside it.
  function keys(): string[] {
    const out: string[] = [];
    for (const a of activities()) {
      const m = a.model;
      if (m.backgroundImage) out.push(m.backgroundImage.asset);
      if (m.appBarImage) out.push(m.appBarImage.asset);
      if (m instanceof AudioPlayerModel) {
        if (m.contentSource instanceof M3UAssetContentSource) out.push(m.contentSource.assetPath);
        if (m.contentSource instanceof AudiosListContentSource)
          out.push(...m.contentSource.audios.map((t) => t.source));
      }
      if (m instanceof PdfReaderModel)
        out.push(...(m.contentSource as AssetsListContentSource).files.map((f) => f.path));
      if (m instanceof GalleryModel)
        out.push(...(m.contentSource as PhotosListContentSource).photos.map((p) => p.image));
      for (const w of Object.values(a.dashboardWidgets)) {
        if ((w instanceof ActivityCard || w instanceof LinkCard) && w.image) out.push(w.image.asset);
      }
    }
    return out;
  }

  it('names only files that exist under public/', () => {
    const all = keys();
    // Guards against a collector that finds too little, which would let the next check pass on a
    // short list. The configuration gives 38 backgrounds, 2 app bar images, 35 playlists, 9
    // tracks, 2 PDFs, 7 photos and 45 card pictures, 138 in all.
    expect(all.length).toBeGreaterThan(120);
    // Comparing the missing paths with an empty list makes a failure print their names.
    expect(all.filter((k) => !existsSync(`public/${k}`))).toEqual([]);
  });
});

describe('dashboards', () => {
  it('resolves every dashboard factory to an element', () => {
    for (const route of [START, MAQRO, MUROTTAL, '/dashboard_1722466933_577c17a381']) {
      const d = dashboard(route);
      // A new model is built around the same factories, so the lookup is done for this model. The
      // last route has no factories and compares 0 with 0.
      const fresh = new DashboardModel({
        ...d,
        widgetFactories: d.widgetFactories,
        expandedHeight: 1,
        columnCount: 4,
      });
      expect(fresh.widgets(Config).length).toBe(d.widgetFactories.length);
    }
  });

  it('lays out the start dashboard in the configured order and tiles', () => {
    const els = dashboard(START).widgets(Config);
    // Reduces an element to one readable line, such as "Audio 1 4x2" for four columns by two rows;
    // a tile without a rowSpan reads as "content".
    const describeEl = (w: (typeof els)[number]) => {
      const t = `${w.tile.columnSpan}x${w.tile.rowSpan ?? 'content'}`;
      if (w instanceof SectionTitleDashboardWidget) return `title ${w.title} ${t}`;
      if (w instanceof LinkCard) return `link ${t}`;
      if (w instanceof ActivityCard) return `${w.model.title} ${t}`;
      return `other ${t}`;
    };
    expect(els.map(describeEl)).toEqual([
      'title Offline 4xcontent',
      'Audio 1 4x2',
      'Audio 2 4x2',
      'Teks Maqom 2x2',
      'Materi MTQ Nasional 2x2',
      'Tajwid 2x2',
      'Qiblat 2x2',
      'title Online 4xcontent',
      'Maqro Qori Lengkap 4x2',
      'Murottal Lengkap 4x2',
      'link 4x1',
      'link 4x2',
    ]);
    // The two player cards show only their pictures.
    for (const c of els.slice(1, 3) as ActivityCard[]) {
      // The shift leaves the alpha byte of an ARGB colour, so 0 means fully transparent. The
      // unsigned form is needed because >> would turn an alpha of 0xff into -1.
      expect(c.titleStyle.color! >>> 24).toBe(0);
      expect(c.titleBackgroundColor >>> 24).toBe(0);
    }
    expect(dashboard(START).expandedHeight).toBe(200);
  });

  it('lists the section dashboards with their native ad cards', () => {
    const maqro = dashboard(MAQRO).widgets(Config);
    // 15 reciter cards and one ad. The first 14 cards take half a row, and the 15th spans all four
    // columns.
    expect(maqro).toHaveLength(16);
    expect(maqro.slice(0, 14).every((w) => w.tile.columnSpan === 2)).toBe(true);
    expect(maqro[14].tile).toEqual({ columnSpan: 4, rowSpan: 2 });
    expect(maqro[15]).toBeInstanceOf(NativeAdCard);
    const mur = dashboard(MUROTTAL).widgets(Config);
    // One title, ten cards, an ad at 11, ten more cards and an ad at 22 make 23.
    expect(mur).toHaveLength(23);
    expect(mur[0]).toBeInstanceOf(SectionTitleDashboardWidget);
    expect([mur[11], mur[22]].every((w) => w instanceof NativeAdCard)).toBe(true);
    const cards = mur.filter((w): w is ActivityCard => w instanceof ActivityCard);
    // The first 15 table rows belong to the other section, so the Murottal players start at index
    // 15.
    expect(cards.map((c) => c.model.route)).toEqual(reciters.slice(15).map((r) => r.route));
    expect(cards.every((c) => !c.shape.border)).toBe(true);
    expect(dashboard(MUROTTAL).expandedHeight).toBe(250);
  });
});

describe('drawer and app constants', () => {
  it('has 49 entries with four dividers', () => {
    const items = Config.appDrawer.items;
    // 45 tiles and 4 dividers: all activities except the about screen have a tile.
    expect(items).toHaveLength(49);
    expect(items.filter((i) => i instanceof DrawerDivider)).toHaveLength(4);
    const titles = items.map((i) => (i instanceof DrawerTile ? i.model.title : '---'));
    expect(titles.slice(0, 9)).toEqual([
      'Dashboard',
      '---',
      'Audio 1',
      'Audio 2',
      'Teks Maqom',
      'Materi MTQ Nasional',
      'Tajwid',
      'Qiblat',
      'Maqro Qori Lengkap',
    ]);
    expect(titles.slice(-2)).toEqual(['Belajar Maqom Tilawah', '---']);
  });

  it('keeps the ad reporter signing key out of its text form', () => {
    const m = Config.adReporterModel;
    expect(String(m)).not.toContain('signingKey');
    // Skipped when the build has no key, since any text contains an empty one and the check would
    // then fail.
    if (m.signingKey) expect(String(m)).not.toContain(m.signingKey);
    expect(Config.bannerAds.map((c) => c.typeId)).toEqual(['adMobBanner']);
    expect(Config.interstitialAds.map((c) => c.typeId)).toEqual(['adMobInterstitial']);
    expect(Config.nativeAds.map((c) => c.typeId)).toEqual(['adMobNative']);
    expect(Config.rewardAds).toEqual([]);
  });
});
