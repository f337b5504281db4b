/*
 * Keeps a fixed catalogue of channels and turns it into tables of rows by category and language. A
 * channel is declared once as a constant and the lists refer to it, so its id, name and count
 * agree wherever it appears. buildRecommendationTable walks categories and languages, adds a
 * picture address to the channel and lets the caller's toRow decide the row's shape.
 * RECOMMENDATION is such a table, built once while the module loads, so the picture host is read
 * from serverConfig at that moment. Nothing is fetched here: addresses are only composed as text.
 */
import { channelBannerURL, channelPictureURL } from './pictures';

/**
 * The inner key of the tables. A language added here makes LISTS fail to compile until each
 * category has a list for it.
 */
export type RecommendationLanguage = 'ko' | 'en';

/** One recommended channel as the feed's placeholder shows it. */
export type RecommendedChannel = {
  /**
   * The picture and banner addresses are both derived from this id, so a wrong id also gives wrong
   * images.
   */
  channel_id: string;
  name: string;
  /**
   * A number fixed in this file, not a live count; the Data API's own subscriberCount is typed as
   * text instead.
   */
  subscribers: number;
  /** The channel's 88-pixel picture. */
  thumbnail: string;
  /** Only the "all" lists carry a banner. */
  banner_image_url?: string;
};

/**
 * The order here is the key order of a built table. "all" is a list of its own, not the union of
 * the others: itsub, for one, is under "technology" but not under "all".
 */
export const RECOMMENDATION_CATEGORIES = ['all', 'economy_business', 'education', 'technology'] as const;
/**
 * Derived from the array, so the names exist in one place; this works because "as const" keeps
 * them as literals rather than plain strings.
 */
export type RecommendationCategory = (typeof RECOMMENDATION_CATEGORIES)[number];

/**
 * What has to be written down for a channel; images are left out because they follow from the id.
 */
type Entry = { channel_id: string; name: string; subscribers: number };
/**
 * Arguments go by position, and id and name are both strings, so the compiler does not notice when
 * they are swapped.
 */
const entry = (channel_id: string, name: string, subscribers: number): Entry => ({
  channel_id,
  name,
  subscribers,
});

// Korean channels
const syukaWorld = entry('UCsJ6RuBiTVWRX156FVbeaGg', '슈카월드', 2830000);
const sampro = entry('UChlv4GSd7OQl3js-jkLOnFA', '삼프로TV_경제의신과함께', 2400000);
const weolbu = entry('UCDSj40X9FFUAnx1nv7gQhcA', '월급쟁이부자들TV', 1900000);
const understanding = entry('UCIUni4ScRp4mqPXsxy62L5w', '언더스탠딩 : 세상의 모든 지식', 1200000);
const newYorkJumin = entry('UCqR8ZBzc7t0Ub0gdkOTlL5A', '뉴욕주민', 580000);
const sebasi = entry('UCYPzF8PCLWOJPEI3YRI0XwA', '세바시 강연 Sebasi Talk', 1700000);
const mktv = entry('UCxM6ewu2XRyNoW0jyPUp_rA', 'MKTV 김미경TV', 1900000);
const kimChangok = entry('UCnbOPSJYa4jdg46hJfWcY9A', '김창옥TV', 1600000);
const jisikInside = entry('UCEsXbdF1M0TvbVFyOsJUOBA', '지식인사이드', 1000000);
const kimJakga = entry('UCvil4OAt-zShzkKHsg9EQAw', '김작가 TV', 1800000);
const buiknam = entry('UC2QeHNJFfuQWB4cy3M-745g', '부읽남TV_내집마련부터건물주까지', 1000000);
const kiwoom = entry('UCgOa6nXv3yZ8Xx0xR1iU6Tw', '키움증권 채널K', 800000);
const smartMoney = entry('UCfHsVy8x7a6TqMEWrvWwF3A', '미래에셋 스마트머니', 700000);
const jisikHanip = entry('UCQ2O-iftmnlfrBuNsUUTofQ', '지식한입', 1200000);
const studian = entry('UCWbQFyO1lqjLQvpP-29cPlw', '스터디언', 600000);
const itsub = entry('UCdUcjkyZtf-1WJyPPiETF1g', 'ITSub잇섭', 2300000);
const scienceDream = entry('UCiDnOxsgSAW5BqQy2j_Ry-Q', '과학드림 [Science Dream]', 1000000);
const unrealScience = entry('UCMc4EmuDxnHPc6i9-Ym6tEA', '안될과학 Unrealscience', 1000000);
const oneMinuteScience = entry('UCRk7R7XW-6fm8YKgmvuNAqQ', '1분과학', 1300000);
const underkg = entry('UCkdxV8L9VR0oJeDQ1rTyxJg', 'UNDERkg', 600000);
const sod = entry('UCU2fXxSM1ZVJcIjKh9SMbpg', '에스오디 SOD', 500000);
const choeJaecheon = entry('UCLcfz3EIgDw01VtRLZmrxDQ', '최재천의 아마존', 626000);

// English channels
const insiderBusiness = entry('UCcyq283he07B7_KUX07mmtA', 'Insider Business', 8440000);
const wallStreetJournal = entry('UCK7tptUDHh-RYDsdxO1-5QQ', 'The Wall Street Journal', 4300000);
const natGeo = entry('UCpVm7bg6pXKo1Pr6k5kxG9A', 'National Geographic', 24000000);
/**
 * Used by the English lists of "all", "education" and "technology", so an edit of this one line
 * shows in three lists.
 */
const veritasium = entry('UCHnyfMqiRRG1u-2MsSQLbXA', 'Veritasium', 16000000);
const tedx = entry('UCsT0YIqwnpJCM-mx7-gSA4Q', 'TEDx Talks', 42000000);
const vox = entry('UCLXo7UDZvByw2ixzpQCufnA', 'Vox', 11500000);
const economist = entry('UC0p5jTq6Xx_DosDFxVXnWaQ', 'The Economist', 3000000);
const bloombergOriginals = entry('UCUMZ7gohGI9HcU9VNsr2FJQ', 'Bloomberg Originals', 4000000);
const richDad = entry('UCTEUSIg9QdbwMKdJPz4MGTg', 'The Rich Dad Channel', 2000000);
const economicsExplained = entry('UCZ4AMrDcNrfy3X6nsU8-rPg', 'Economics Explained', 2600000);
const principles = entry('UCqvaXJ1K3HheTPNjH-KpwXQ', 'Principles by Ray Dalio', 1200000);
const financialTimes = entry('UCoUxsWakJucWg46KW5RsvPw', 'Financial Times', 1000000);
const mru = entry('UC0ASaJ3pN8RB4nnGjO7nSVQ', 'Marginal Revolution University', 400000);
const ted = entry('UCAuUUnT6oDeKwE6v1NGQxug', 'TED', 23500000);
const crashCourse = entry('UCX6b17PVsYBQ0ip5gyeme-Q', 'CrashCourse', 16000000);
const englishWithLucy = entry('UCz4tgANd4yy8Oe0iXCdSWfA', 'English with Lucy', 11000000);
const freeCodeCamp = entry('UC8butISFwT-Wl7EV0hUK0BQ', 'freeCodeCamp.org', 10000000);
const linguamarina = entry('UCgIKM_QVEdlJmPMsUqk2vQA', 'linguamarina', 3900000);
const khanAcademy = entry('UC4a-Gbdw7vOaccHmFo40b9g', 'Khan Academy', 8500000);
const mitOCW = entry('UCEBb1b_L6zDS3xTUrIALZOw', 'MIT OpenCourseWare', 5600000);
const talksAtGoogle = entry('UCbmNph6atAoGfqLoCL_duAg', 'Talks at Google', 2400000);
const kurzgesagt = entry('UCsXVk37bltHxD1rDPwtNM8Q', 'Kurzgesagt – In a Nutshell', 21300000);
const tkor = entry('UCfMJ2MchTSW2kWaT0kK94Yw', 'TKOR', 6300000);
const smarterEveryDay = entry('UC6107grRI4m0o2-emgoDnAA', 'SmarterEveryDay', 11000000);
const nasa = entry('UCLA_DiR1FfKNvjuUpBHmylQ', 'NASA', 12000000);
const sciShow = entry('UCZYTClx2T1of7BRZ86-8fow', 'SciShow', 8000000);
const minutePhysics = entry('UCUHW94eEFW7hkUMVaZz4eDg', 'minutephysics', 5800000);
const spaceVideos = entry('UCakgsb0w7QB0VHdnCc-OVEA', 'Space Videos', 1000000);

/**
 * The label is literal text in the list's own language. It does not pass through the translation
 * files, so it follows the language key chosen in the table.
 */
type ListSource = { label: string; channels: Entry[] };

/**
 * The nested Record makes a missing category or language a compile error. The order of an array is
 * the order of the finished rows. Nothing removes duplicates: a constant named twice in one list
 * would give two rows with the same channel_id. An empty array would give an empty data list under
 * its label.
 */
const LISTS: Record<RecommendationCategory, Record<RecommendationLanguage, ListSource>> = {
  all: {
    ko: {
      label: '전체',
      channels: [
        syukaWorld,
        sampro,
        weolbu,
        understanding,
        newYorkJumin,
        sebasi,
        mktv,
        kimChangok,
        jisikInside,
      ],
    },
    en: {
      label: 'All',
      channels: [insiderBusiness, wallStreetJournal, natGeo, veritasium, tedx, vox],
    },
  },
  economy_business: {
    ko: {
      label: '경제/부동산/비즈니스',
      channels: [
        syukaWorld,
        sampro,
        kimJakga,
        weolbu,
        understanding,
        buiknam,
        newYorkJumin,
        kiwoom,
        smartMoney,
      ],
    },
    en: {
      label: 'Economy/Business',
      channels: [
        insiderBusiness,
        wallStreetJournal,
        economist,
        bloombergOriginals,
        richDad,
        economicsExplained,
        principles,
        financialTimes,
        mru,
      ],
    },
  },
  education: {
    ko: { label: '교육', channels: [sebasi, mktv, kimChangok, jisikHanip, jisikInside, studian] },
    en: {
      label: 'Education',
      channels: [
        ted,
        crashCourse,
        veritasium,
        englishWithLucy,
        freeCodeCamp,
        linguamarina,
        khanAcademy,
        mitOCW,
        talksAtGoogle,
      ],
    },
  },
  technology: {
    ko: {
      label: '기술/과학',
      channels: [itsub, scienceDream, unrealScience, oneMinuteScience, underkg, sod, choeJaecheon],
    },
    en: {
      label: 'Technology',
      channels: [
        kurzgesagt,
        natGeo,
        veritasium,
        tkor,
        smarterEveryDay,
        nasa,
        sciShow,
        minutePhysics,
        spaceVideos,
      ],
    },
  },
};

/**
 * Row defaults to the feed's own shape; a screen with other rows names its type.
 */
export type RecommendationList<Row = RecommendedChannel> = { label: string; data: Row[] };
/**
 * With both levels complete, a lookup such as table.education.en.data needs no check for
 * undefined.
 */
export type RecommendationTable<Row> = Record<
  RecommendationCategory,
  Record<RecommendationLanguage, RecommendationList<Row>>
>;

/** One row of the table before a screen shapes it: the channel, its fixed count and its picture. */
export type RecommendationSource = Entry & { thumbnail: string };

/**
 * The type checks that these are valid languages, not that the list is complete. Extend it
 * together with RecommendationLanguage, or the built table lacks the new key while its type still
 * promises it.
 */
const LANGUAGES: readonly RecommendationLanguage[] = ['ko', 'en'];

/** The recommendation lists with each row in the shape a screen wants; labels and order are shared. */
export function buildRecommendationTable<Row>(
  toRow: (source: RecommendationSource, category: RecommendationCategory) => Row,
): RecommendationTable<Row> {
  // Both levels are built as key and value pairs, for example ['education', { ko: …, en: … }].
  // Object.fromEntries loses the exact keys, hence the cast at the end, which holds only while the
  // two walks cover each category and language.
  return Object.fromEntries(
    RECOMMENDATION_CATEGORIES.map((category) => [
      category,
      Object.fromEntries(
        LANGUAGES.map((language) => {
          // The label goes through unchanged; only the channels are reshaped.
          const { label, channels } = LISTS[category][language];
          // toRow runs once per channel per list, so a channel in three lists is shaped three
          // times. The spread hands it a new object each time, so a toRow that alters its argument
          // cannot change the shared constant. It learns the category but not the language.
          const data = channels.map((source) =>
            toRow({ ...source, thumbnail: channelPictureURL(source.channel_id) }, category),
          );
          // A pair for the inner Object.fromEntries, with the rows in the same order as the source
          // list.
          return [language, { label, data }];
        }),
      ),
    ]),
  ) as RecommendationTable<Row>;
}

/** Recommended channels of the feed by category and language; the "all" lists also carry banners. */
export const RECOMMENDATION = buildRecommendationTable((source, category): RecommendedChannel => {
  // A copy, so the banner is added to this row and not to the object passed in.
  const channel: RecommendedChannel = { ...source };
  // Outside "all" the key is absent, not set to undefined. The syukaWorld row under all.ko
  // therefore has a banner, while its row under economy_business.ko has none.
  if (category === 'all') channel.banner_image_url = channelBannerURL(source.channel_id);
  return channel;
});
