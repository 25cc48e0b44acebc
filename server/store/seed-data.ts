// Editorial material for the seeded feed: categories, their publishers, and story
// patterns in Turkish and English. Names of people, clubs, companies and
// publishers are made up.
import type { Motif } from '../pictures/drawing';

/** A headline pattern. `kw` is the index of the subcategory keyword it belongs to (-1: none). */
export interface Story {
  /**
   * The number is a position in the `keywords` array of the category that holds the story, counted
   * from 0. In `gundem`, `kw: 2` selects 'Çevre' and, through the parallel English list,
   * 'Environment'. The type is a plain number, so the compiler accepts an index past the end, and
   * reading such a position gives undefined. The value -1 must be tested before indexing, because
   * an array has no element there either; one `spor` story, on the amateur leagues, uses it. The
   * advert and sponsored lists drop this field through `Omit<Story, 'kw'>`, since their entries
   * belong to no category.
   */
  kw: number;
  /**
   * Turkish title first, then description; the tuple makes both required, but swapping them still
   * compiles. Text in braces is a placeholder to be replaced before display. In no Turkish pattern
   * is a case suffix joined to a placeholder, because the right suffix depends on the word put in:
   * it is "Ankara'da" but "İzmir'de". The sentences put a fixed word after the slot to carry the
   * ending instead, as in "{city} kampında" or "{day} günü". Keep to this in new patterns, or some
   * of the values will give a wrong ending.
   */
  tr: [title: string, description: string];
  /**
   * English counterpart of `tr`, in the same order. Title and description each contain the same
   * placeholders as their Turkish partners, with the same ranges, though word order may move them:
   * `{city}` comes before `{n:8-40}` in English only where the sentence needs it. The two versions
   * tell the same story only if both are filled with the same values, so change a range in both.
   * Some wording depends on the range: "{k:4-19}th" is right for 4th to 19th, including 11th to
   * 13th, but would give "3th" or "21th" if the range were widened.
   */
  en: [title: string, description: string];
}

/**
 * One feed category with everything needed to make up its stories. The fields depend on each other
 * by position: a story's `kw` points into `keywords`, and the same index is meant to find the
 * English word in `keywordsEn`. The compiler checks that the required fields are there and have
 * the right shape, but not that these indexes agree, so adding, removing or moving a keyword means
 * going through the category's stories as well. Only `keywordsEn` may be left out; a new category
 * without any of the other fields does not compile.
 */
export interface CategorySeed {
  /**
   * Language-neutral key of the category, as opposed to the two display names. Each value is the
   * Turkish name in lower-case ASCII with spaces removed: 'Kültür Sanat' becomes 'kultursanat' and
   * 'Sağlık' becomes 'saglik'. It is written by hand, and lower-casing `name` would not reproduce
   * it, since 'Gündem' would keep its ü. The twelve values are all different, and a new one must
   * be too if categories are to be told apart by it; the string type does not enforce that. Treat
   * a change here as a change of identity, not of wording.
   */
  serviceName: string;
  name: string;
  /**
   * English display name. Unlike `keywordsEn` it is required, so code that shows a category in
   * English needs no fallback for the name itself. It is a label chosen to read naturally and not
   * always a literal translation: 'Gündem' is shown as 'News' and 'Magazin' as 'Showbiz'. For that
   * reason neither name can be worked out from the other, and a new category has to supply both.
   * Matching a category by this text would tie the logic to its wording; `serviceName` is the
   * steadier choice.
   */
  nameEn: string;
  /**
   * Turkish subcategory names, three to five for each category. Their order is part of the data,
   * because stories refer to them by index and not by text. Putting a new word at the front of
   * ['Borsa', 'Döviz', 'Altın', 'Emlak'] would move the gold story's `kw: 2` from 'Altın' to
   * 'Döviz' without any compile error. Adding at the end leaves the existing indexes valid.
   * Removing an entry shifts every later one, so the stories behind it must be renumbered, and
   * stories of the removed subcategory need a new index or -1.
   */
  keywords: string[];
  /**
   * English subcategory names, matched to `keywords` by position. Where the list is given it has
   * the same length as the Turkish one, and it must stay so: for `kw: 3` in `teknoloji`, index 3
   * gives 'Yapay Zeka' in one list and 'AI' in the other. The field is optional, and `saglik`,
   * `magazin`, `seyahat` and `yasam` leave it out. Code reading it must allow for undefined, since
   * indexing straight into the missing list would throw for those four. Insert, remove or reorder
   * entries in both lists together.
   */
  keywordsEn?: string[];
  /**
   * Exactly three colours in '#RRGGBB' form. The tuple type rejects a missing or fourth entry, but
   * it does not look inside the strings, so a mistyped hex value still compiles. In each category
   * the colours run from darkest to lightest. For `teknoloji`, weighting red, green and blue by
   * 0.299, 0.587 and 0.114 gives a brightness of about 33, 100 and 163 out of 255. Keep that order
   * when choosing a new palette, so that a given position has the same relative tone in every
   * category; swapping two entries raises no error.
   */
  colors: [string, string, string];
  /**
   * Name of the drawing motif that goes with the category, limited to what the `Motif` type of the
   * pictures module accepts. Since that type is brought in with `import type`, the import
   * disappears when the code is compiled and this data does not load the drawing code at run time.
   * Keep it a type import to preserve that. The twelve categories each use a different motif, so
   * pictures can differ in shape as well as in colour; giving a new category a motif already in
   * use would compile but lose that distinction.
   */
  motif: Motif;
  /**
   * How many feed items the category is to have, which is a count and not the length of any list
   * here. It is well above the number of patterns in every category, so patterns have to be used
   * again and the values put into the placeholders are what set the results apart. `gundem` asks
   * for 400 items from 15 patterns, about 27 each if spread evenly; `saglik` asks for 48 from 5,
   * about 10 each. A title without a placeholder, such as the one on skipping breakfast, reads the
   * same each time. The twelve counts add up to 1076.
   */
  items: number;
  /**
   * Publisher names for the category's stories, two to four in each. There is a single list for
   * both languages, so the names stay Turkish next to an English headline. No name is listed under
   * two categories, which means a publisher also tells which category a story came from; reusing
   * one elsewhere would end that. Keep at least one entry, because picking from an empty array
   * gives undefined and the type permits an empty list. Adverts and sponsored entries do not draw
   * on these names, as each carries its own `brand`.
   */
  publishers: string[];
  /**
   * The patterns this category's items are made from, between 4 and 15 of them and 72 over all
   * categories. Each subcategory that the stories refer to has at least one, and some have two or
   * three. A story cannot simply be moved to another category, because its `kw` has meaning only
   * beside the local `keywords`: `kw: 2` is 'Environment' in `gundem` but 'Gold' in `ekonomi`. To
   * retire a pattern, check first that its subcategory is not left without any.
   */
  stories: Story[];
}

/**
 * Placeholders in these texts are plain string content, so a misspelt one still compiles. A range
 * may follow the name, as in `{n:3-9}`, and its limits suit the sentence: a series can return for
 * season `{n:2-6}` but not for season 1. Gold uses `{pct:1-6}` to set its own limits where most
 * percentages are a bare `{pct}`. `{year}` needs a year still to come, because its sentence looks
 * ahead. When `{person}` occurs in both title and description, one name must fill both. `const`
 * does not freeze the array: sorting or editing it in place affects every importer, so copy it
 * first.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    serviceName: 'gundem',
    name: 'Gündem',
    nameEn: 'News',
    keywords: ['Siyaset', 'Eğitim', 'Çevre', 'Yerel', 'Dünya'],
    keywordsEn: ['Politics', 'Education', 'Environment', 'Local', 'World'],
    colors: ['#5B2A86', '#A53F8F', '#F0A35E'],
    motif: 'waves',
    items: 400,
    publishers: ['Anadolu Postası', 'Gündem 24', 'Ekspres Haber', 'Kelo Haber Merkezi'],
    stories: [
      {
        kw: 0,
        tr: [
          'Mecliste {n:3-9} kanun teklifi için görüşme takvimi belli oldu',
          'Komisyonlar {day} günü toplanarak öncelikli düzenlemeleri görüşecek.',
        ],
        en: [
          'Parliament sets the schedule for {n:3-9} bills',
          'Committees will meet on {day} to discuss the priority bills.',
        ],
      },
      {
        kw: 0,
        tr: [
          '{city} Belediye Meclisi bütçeyi oy birliğiyle kabul etti',
          'Yeni bütçede ulaşım ve yeşil alan yatırımlarına {pct} daha fazla pay ayrıldı.',
        ],
        en: [
          '{city} city council passes the budget unanimously',
          'The new budget gives transport and green spaces a {pct} larger share.',
        ],
      },
      {
        kw: 0,
        tr: [
          'Yerel seçim düzenlemesinin {n:4-12} maddesi komisyonda kabul edildi',
          'Düzenleme, aday başvurularında elektronik imza kullanımını mümkün kılıyor.',
        ],
        en: [
          'Committee approves {n:4-12} articles of the local election bill',
          'The rules allow electronic signatures on candidate applications.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Okullarda ikinci dönem {day} günü başlıyor',
          'Öğretmenler dönem başı toplantılarını tamamladı, ders kitapları dağıtıldı.',
        ],
        en: [
          'Second term at schools starts on {day}',
          'Teachers have finished their start-of-term meetings and textbooks have been handed out.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Üniversite adaylarına tercih desteği: {city} için {n:8-40} danışma noktası',
          'Adaylar tercih dönemi boyunca ücretsiz danışmanlık hizmetinden yararlanabilecek.',
        ],
        en: [
          'Help for university applicants: {n:8-40} advice desks for {city}',
          'Applicants can get free advice throughout the preference period.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Okul kütüphanelerine {n:12-90} bin yeni kitap gönderildi',
          'Kitaplar öncelikle köy okullarına ulaştırılacak.',
        ],
        en: [
          '{n:12-90} thousand new books sent to school libraries',
          'Village schools will receive the books first.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Gönüllüler {city} sahillerinde {n:120-900} torba atık topladı',
          'Hafta sonu düzenlenen temizlik etkinliğine yüzlerce kişi katıldı.',
        ],
        en: [
          'Volunteers collect {n:120-900} bags of litter on the beaches of {city}',
          'Hundreds of people joined the weekend clean-up.',
        ],
      },
      {
        kw: 2,
        tr: [
          '{city} ormanlarında yangınlara karşı erken uyarı sistemi devrede',
          'Sensörler {n:40-300} noktada sıcaklık ve nemi anlık olarak ölçüyor.',
        ],
        en: [
          'Forest-fire early warning goes live in the forests of {city}',
          'Sensors measure temperature and humidity at {n:40-300} sites in real time.',
        ],
      },
      {
        kw: 2,
        tr: [
          '{city} çevresinde {n:10-80} bin fidan toprakla buluştu',
          'Fidanlar, gönüllülerin katılımıyla şehrin çevresindeki yamaçlara dikildi.',
        ],
        en: [
          '{n:10-80} thousand saplings planted around {city}',
          'Volunteers planted the saplings on the hills around the city.',
        ],
      },
      {
        kw: 3,
        tr: [
          '{city} için yeni metro hattının temeli atıldı',
          '{n:8-20} istasyondan oluşacak hattın üç yıl içinde tamamlanması planlanıyor.',
        ],
        en: [
          'Ground broken for a new metro line in {city}',
          'The {n:8-20}-station line is planned to be finished within three years.',
        ],
      },
      {
        kw: 3,
        tr: [
          '{city} merkezde trafik düzenlemesi {day} günü başlıyor',
          'Bazı caddeler çalışmalar süresince tek yönlü olarak kullanılacak.',
        ],
        en: [
          'Traffic changes in central {city} begin on {day}',
          'Some streets will be one-way while the works last.',
        ],
      },
      {
        kw: 3,
        tr: [
          '{city} Belediyesi planlı su kesintisi uyarısı yaptı',
          'Bakım çalışmaları nedeniyle bazı mahallelerde su {h:2-12} saat verilemeyecek.',
        ],
        en: [
          '{city} municipality warns of planned water cuts',
          'Water will be off for {h:2-12} hours in some neighbourhoods during maintenance.',
        ],
      },
      {
        kw: 4,
        tr: [
          'İklim zirvesinde {n:20-140} ülke ortak bildiriye imza attı',
          'Bildiri, emisyonların {year} yılına kadar belirgin biçimde azaltılmasını öngörüyor.',
        ],
        en: [
          '{n:20-140} countries sign a joint statement at the climate summit',
          'The statement calls for a marked cut in emissions by {year}.',
        ],
      },
      {
        kw: 4,
        tr: [
          "Avrupa'da enerji fiyatları {pct} yükseldi",
          'Uzmanlar kış aylarında talebin daha da artmasını bekliyor.',
        ],
        en: [
          'Energy prices in Europe up {pct}',
          'Experts expect demand to rise further over the winter.',
        ],
      },
      {
        kw: 4,
        tr: [
          '{n:3-8} ülke kıtalar arası demiryolu projesi için anlaşma imzaladı',
          'Projenin tamamlanmasıyla yolculuk süresinin {pct} kısalması bekleniyor.',
        ],
        en: [
          '{n:3-8} countries sign up to an intercontinental railway',
          'Journey times are expected to fall by {pct} once it is finished.',
        ],
      },
    ],
  },
  {
    serviceName: 'spor',
    name: 'Spor',
    nameEn: 'Sports',
    keywords: ['Futbol', 'Basketbol', 'Voleybol', 'Tenis', ''],
    keywordsEn: ['Football', 'Basketball', 'Volleyball', 'Tennis', ''],
    colors: ['#0F7B3F', '#1FA67A', '#B8E986'],
    motif: 'ball',
    items: 120,
    publishers: ['Spor Arena', 'Tribün Gazetesi', 'Son Düdük'],
    stories: [
      {
        kw: 0,
        tr: [
          '{team} - {team2} derbisinde kazanan çıkmadı',
          'Tribünleri dolduran {n:20-52} bin taraftarın önünde oynanan futbol maçı 1-1 sona erdi.',
        ],
        en: [
          'No winner in the {team} - {team2} derby',
          'The match, played in front of {n:20-52} thousand fans, ended 1-1.',
        ],
      },
      {
        kw: 0,
        tr: [
          '{team} yeni teknik direktörüyle {city} kampına girdi',
          'Takım hazırlık maçlarında {n:4-9} genç futbolcuya şans verecek.',
        ],
        en: [
          '{team} opens its {city} training camp under a new coach',
          'The team will give {n:4-9} young players a chance in the friendlies.',
        ],
      },
      {
        kw: 1,
        tr: [
          '{team} basketbolda üst üste {k:4-19}. galibiyetini aldı',
          'Son çeyrekte farkı açan ekip, ligde zirveye yerleşti.',
        ],
        en: [
          '{team} wins its {k:4-19}th basketball game in a row',
          'Pulling away in the final quarter, the team moved to the top of the league.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Milli basketbolcular şampiyona hazırlıklarına {city} kampında başladı',
          'Geniş kadroda {n:14-24} oyuncu yer alıyor.',
        ],
        en: [
          'The national basketball team starts its championship build-up at a camp in {city}',
          'The extended squad lists {n:14-24} players.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Kadın voleybol milli takımı {city} turnuvasında rakibini 3-0 yendi',
          'Maçın en skorer ismi {n:12-28} sayıyla {person} oldu.',
        ],
        en: [
          "Women's national volleyball team wins 3-0 at the {city} tournament",
          '{person} was the top scorer with {n:12-28} points.',
        ],
      },
      {
        kw: 2,
        tr: [
          '{team} voleybolda play-off biletini aldı',
          '{city} deplasmanında alınan galibiyet ekibi üst tura taşıdı.',
        ],
        en: [
          '{team} books a volleyball play-off place',
          'A win away in {city} sent the team through.',
        ],
      },
      {
        kw: 3,
        tr: [
          'Genç tenisçi {person} ilk profesyonel şampiyonluğunu kazandı',
          'Finalde iki sette rakibini yenen {person}, dünya sıralamasında {n:12-60} basamak yükseldi.',
        ],
        en: [
          'Young tennis player {person} wins a first professional title',
          'Winning the final in straight sets, {person} climbed {n:12-60} places in the world rankings.',
        ],
      },
      {
        kw: 3,
        tr: [
          '{city} Açık tenis turnuvası {day} günü başlıyor',
          'Turnuvaya {n:12-40} ülkeden sporcu katılacak.',
        ],
        en: [
          'The {city} Open tennis tournament starts on {day}',
          'Players from {n:12-40} countries will take part.',
        ],
      },
      {
        kw: -1,
        tr: [
          '{city} amatör liglerinde sezonun en iyileri ödüllendirildi',
          'Düzenlenen törene {n:80-400} sporcu katıldı.',
        ],
        en: [
          'The best of the {city} amateur leagues honoured',
          '{n:80-400} athletes attended the ceremony.',
        ],
      },
    ],
  },
  {
    serviceName: 'ekonomi',
    name: 'Ekonomi',
    nameEn: 'Economy',
    keywords: ['Borsa', 'Döviz', 'Altın', 'Emlak'],
    keywordsEn: ['Stock Market', 'Currency', 'Gold', 'Real Estate'],
    colors: ['#0B3C5D', '#328CC1', '#D9B310'],
    motif: 'bars',
    items: 80,
    publishers: ['Finans Masası', 'Piyasa Gündemi', 'Ekonomi Postası'],
    stories: [
      {
        kw: 0,
        tr: [
          'Borsa günü {pct} yükselişle tamamladı',
          'Bankacılık ve sanayi hisseleri günün öne çıkanları oldu.',
        ],
        en: ['Stocks close the day up {pct}', 'Banking and industrial shares led the day.'],
      },
      {
        kw: 0,
        tr: [
          '{company} halka arz için başvurdu',
          'Şirket, elde edilecek gelirin yeni yatırımlara ayrılacağını açıkladı.',
        ],
        en: [
          '{company} applies for a stock market listing',
          'The company says the proceeds will go to new investment.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Döviz piyasası {day} günü açıklanacak veriyi bekliyor',
          'Yatırımcılar enflasyon verisine odaklandı, kurlarda sakin seyir sürüyor.',
        ],
        en: [
          'Currency market waits for the data due on {day}',
          'Investors are focused on the inflation figures; rates are calm.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Altının gramı haftayı {pct:1-6} yükselişle kapattı',
          'Uzmanlar, fiyatlardaki hareketliliğin bir süre daha devam edebileceğini söylüyor.',
        ],
        en: [
          'Gold ends the week {pct:1-6} higher',
          'Experts say prices may stay volatile for a while.',
        ],
      },
      {
        kw: 3,
        tr: [
          'Konut satışlarında {pct} artış',
          '{city}, satışların en çok arttığı iller arasında ilk sırada yer aldı.',
        ],
        en: [
          'Home sales up {pct}',
          '{city} topped the list of provinces with the biggest rise in sales.',
        ],
      },
      {
        kw: 3,
        tr: [
          'Kira artışlarına ilişkin yeni düzenleme {day} günü yürürlüğe giriyor',
          'Düzenleme, sözleşme yenilemelerinde uygulanacak kuralları belirliyor.',
        ],
        en: [
          'New rules on rent increases take effect on {day}',
          'The rules set out how contract renewals are handled.',
        ],
      },
    ],
  },
  {
    serviceName: 'teknoloji',
    name: 'Teknoloji',
    nameEn: 'Technology',
    keywords: ['Mobil', 'Yazılım', 'Oyun', 'Yapay Zeka'],
    keywordsEn: ['Mobile', 'Software', 'Gaming', 'AI'],
    colors: ['#1B1F3B', '#3D5AFE', '#00E5FF'],
    motif: 'circuit',
    items: 80,
    publishers: ['Teknokent Haber', 'Dijital Gündem', 'Bit ve Bayt'],
    stories: [
      {
        kw: 0,
        tr: [
          '{company} yeni akıllı telefonunu tanıttı',
          'Cihaz, {n:20-48} saate varan pil ömrü ve geliştirilmiş kamerasıyla dikkat çekiyor.',
        ],
        en: [
          '{company} unveils its new smartphone',
          'The phone stands out with up to {n:20-48} hours of battery life and an improved camera.',
        ],
      },
      {
        kw: 0,
        tr: [
          '{company} mobil uygulamaları için güvenlik güncellemesi yayınladı',
          'Uzmanlar, kullanıcıların cihazlarını güncel tutmalarını öneriyor.',
        ],
        en: [
          '{company} releases a security update for its mobile apps',
          'Experts advise users to keep their devices up to date.',
        ],
      },
      {
        kw: 1,
        tr: [
          '{city} merkezli yazılım girişimi {n:5-60} milyon liralık yatırım aldı',
          'Girişim, yatırımı yurt dışına açılmak için kullanacak.',
        ],
        en: [
          '{city}-based software start-up raises {n:5-60} million lira',
          'The start-up will use the funds to expand abroad.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Açık kaynak topluluğu {city} buluşmasında bir araya geldi',
          'Etkinlikte {n:150-900} geliştirici deneyimlerini paylaştı.',
        ],
        en: [
          'The open-source community meets in {city}',
          '{n:150-900} developers shared their experience at the event.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Yerli stüdyonun yeni oyunu {n:100-800} bin indirmeyi geçti',
          'Oyun, ilk haftasında uygulama mağazalarında üst sıralara yerleşti.',
        ],
        en: [
          "Local studio's new game passes {n:100-800} thousand downloads",
          'The game climbed the store charts in its first week.',
        ],
      },
      {
        kw: 3,
        tr: [
          '{company} yapay zeka destekli çeviri aracına Türkçe desteği ekledi',
          'Araç, {n:20-90} dil arasında anlık çeviri yapabiliyor.',
        ],
        en: [
          '{company} adds Turkish to its AI translation tool',
          'The tool translates between {n:20-90} languages in real time.',
        ],
      },
    ],
  },
  {
    serviceName: 'saglik',
    name: 'Sağlık',
    nameEn: 'Health',
    keywords: ['Beslenme', 'Egzersiz', 'Psikoloji', 'Uyku'],
    colors: ['#00796B', '#4DB6AC', '#E0F2F1'],
    motif: 'plus',
    items: 48,
    publishers: ['Sağlıklı Yaşam Dergisi', 'Hekim Köşesi'],
    stories: [
      {
        kw: 0,
        tr: [
          'Uzmanlardan kış ayları için {n:3-12} beslenme önerisi',
          'Mevsim sebzeleri ve yeterli su tüketimi bağışıklığı destekliyor.',
        ],
        en: [
          '{n:3-12} nutrition tips for the winter from experts',
          'Seasonal vegetables and enough water support the immune system.',
        ],
      },
      {
        kw: 0,
        tr: [
          'Kahvaltıyı atlamak gün boyu enerjiyi düşürüyor',
          'Araştırmaya katılan {n:400-3000} kişinin verileri dikkat çekici sonuçlar ortaya koydu.',
        ],
        en: [
          'Skipping breakfast lowers energy all day',
          'Data from {n:400-3000} people in the study show striking results.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Günde {n:15-60} dakikalık yürüyüşün faydaları',
          'Düzenli egzersiz kalp sağlığını koruyor ve stresi azaltıyor.',
        ],
        en: [
          'The benefits of a {n:15-60}-minute daily walk',
          'Regular exercise protects the heart and lowers stress.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Ekran süresini günde {h:1-3} saat azaltmanın ruh sağlığına etkileri',
          'Psikoloji uzmanları akşam saatlerinde ekrana ara verilmesini öneriyor.',
        ],
        en: [
          'How cutting screen time by {h:1-3} hours a day helps mental health',
          'Psychologists suggest a screen break in the evening.',
        ],
      },
      {
        kw: 3,
        tr: [
          'Kaliteli uyku için {n:5-9} basit alışkanlık',
          'Yatmadan önce ışıkları azaltmak uykuya geçişi kolaylaştırıyor.',
        ],
        en: [
          '{n:5-9} simple habits for better sleep',
          'Dimming the lights before bed makes it easier to fall asleep.',
        ],
      },
    ],
  },
  {
    serviceName: 'magazin',
    name: 'Magazin',
    nameEn: 'Showbiz',
    keywords: ['Ünlüler', 'Dizi', 'Moda'],
    colors: ['#C2185B', '#F06292', '#FFD54F'],
    motif: 'star',
    items: 48,
    publishers: ['Magazin Sokağı', 'Işıltı', 'Kulis Haber'],
    stories: [
      {
        kw: 0,
        tr: [
          'Ünlü oyuncu {person} yeni projesini açıkladı',
          '{person}, çekimlerin {city} ve çevresinde yapılacağını söyledi.',
        ],
        en: [
          'Actor {person} announces a new project',
          '{person} said filming will take place in and around {city}.',
        ],
      },
      {
        kw: 0,
        tr: [
          '{person} ile {person2} {city} tatilinde görüntülendi',
          'Ünlü çift, sahil kasabasında hayranlarıyla fotoğraf çektirdi.',
        ],
        en: [
          '{person} and {person2} spotted on holiday in {city}',
          'The couple posed for photos with fans in the seaside town.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Sevilen dizi {n:2-6}. sezonuyla ekrana dönüyor',
          'İlk bölüm {day} akşamı yayınlanacak.',
        ],
        en: [
          'Popular series returns for season {n:2-6}',
          'The first episode airs on {day} evening.',
        ],
      },
      {
        kw: 1,
        tr: [
          '{city} dizi setinde sürpriz doğum günü kutlaması',
          'Oyuncular, yönetmen {person} için pasta kesti.',
        ],
        en: [
          'Surprise birthday party on the {city} set',
          'The cast cut a cake for director {person}.',
        ],
      },
      {
        kw: 2,
        tr: [
          "{city} Moda Haftası'nda bu sezonun renkleri belli oldu",
          'Tasarımcılar sonbahar koleksiyonlarında toprak tonlarını öne çıkardı.',
        ],
        en: [
          "{city} Fashion Week reveals this season's colours",
          'Designers put earthy tones at the heart of their autumn collections.',
        ],
      },
    ],
  },
  {
    serviceName: 'kultursanat',
    name: 'Kültür Sanat',
    nameEn: 'Culture & Arts',
    keywords: ['Sinema', 'Tiyatro', 'Kitap', 'Müzik', 'Sergi'],
    keywordsEn: ['Cinema', 'Theatre', 'Books', 'Music', 'Exhibitions'],
    colors: ['#4A148C', '#7E57C2', '#FFB74D'],
    motif: 'triangles',
    items: 60,
    publishers: ['Sahne Kültür', 'Perde Arkası', 'Sanat Defteri'],
    stories: [
      {
        kw: 0,
        tr: [
          "{city} Film Festivali'nde ödüller sahiplerini buldu",
          'En iyi film ödülünü genç yönetmen {person} aldı.',
        ],
        en: [
          'Awards handed out at the {city} Film Festival',
          'Young director {person} won best film.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Şehir tiyatrolarında yeni sezon {day} açılıyor',
          'Sezon boyunca {n:12-30} oyun sahnelenecek.',
        ],
        en: [
          "The city theatres' new season opens on {day}",
          '{n:12-30} plays will be staged during the season.',
        ],
      },
      {
        kw: 2,
        tr: [
          '{person} imzalı yeni roman raflarda',
          'Kitap, {city} sokaklarında geçen bir aile hikâyesini anlatıyor.',
        ],
        en: [
          'New novel by {person} hits the shelves',
          'The book tells a family story set in the streets of {city}.',
        ],
      },
      {
        kw: 3,
        tr: [
          '{city} Caz Günleri müzikseverlerle buluşuyor',
          'Festival boyunca {n:8-30} konser ücretsiz izlenebilecek.',
        ],
        en: [
          '{city} Jazz Days welcome music lovers',
          '{n:8-30} concerts during the festival are free to attend.',
        ],
      },
      {
        kw: 4,
        tr: [
          "Çağdaş sanat sergisi {city} Kent Müzesi'nde açıldı",
          'Sergide {n:12-60} sanatçının eserleri yer alıyor.',
        ],
        en: [
          'Contemporary art exhibition opens at the {city} City Museum',
          'The show brings together works by {n:12-60} artists.',
        ],
      },
    ],
  },
  {
    serviceName: 'otomobil',
    name: 'Otomobil',
    nameEn: 'Automotive',
    keywords: ['Elektrikli', 'Test Sürüşü', 'Fiyatlar'],
    keywordsEn: ['Electric', 'Test Drive', 'Prices'],
    colors: ['#263238', '#546E7A', '#FF7043'],
    motif: 'car',
    items: 48,
    publishers: ['Oto Rehber', 'Vites Dergisi'],
    stories: [
      {
        kw: 0,
        tr: [
          'Elektrikli otomobil satışları {pct} arttı',
          'Şarj istasyonu sayısının artması talebi destekliyor.',
        ],
        en: ['Electric car sales up {pct}', 'More charging stations are boosting demand.'],
      },
      {
        kw: 0,
        tr: [
          '{city} için {n:12-80} yeni hızlı şarj istasyonu',
          'İstasyonlar alışveriş merkezlerine ve otoyol dinlenme tesislerine kuruluyor.',
        ],
        en: [
          '{n:12-80} new fast-charging stations for {city}',
          'The stations are going up at shopping centres and motorway services.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Test sürüşü: {company} imzalı yeni kompakt SUV ne vaat ediyor?',
          '{city} trafiğinde {n:120-600} kilometre boyunca aracın performansını değerlendirdik.',
        ],
        en: [
          "Test drive: what does {company}'s new compact SUV offer?",
          'We drove it for {n:120-600} kilometres in {city} traffic.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Sıfır araç fiyatlarında {day} itibarıyla yeni liste',
          'Bazı modellerin fiyatlarında {pct} oranında indirim yapıldı.',
        ],
        en: ['New car price lists from {day}', 'Some models are now {pct} cheaper.'],
      },
    ],
  },
  {
    serviceName: 'seyahat',
    name: 'Seyahat',
    nameEn: 'Travel',
    keywords: ['Yurt İçi', 'Yurt Dışı', 'Kamp', 'Otel'],
    colors: ['#01579B', '#29B6F6', '#FFE082'],
    motif: 'mountains',
    items: 48,
    publishers: ['Rota Dergisi', 'Gezgin Notları'],
    stories: [
      {
        kw: 0,
        tr: [
          'Hafta sonu kaçamağı için {city} rotası',
          'Tarihi sokaklar, yerel lezzetler ve doğa yürüyüşleri bir arada.',
        ],
        en: [
          'A weekend getaway: the {city} route',
          'Historic streets, local food and nature walks in one trip.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Vizesiz gidilebilecek {n:5-15} rota',
          'Kısa tatiller için uygun fiyatlı uçuş seçeneklerini derledik.',
        ],
        en: [
          '{n:5-15} destinations you can visit without a visa',
          'We rounded up affordable flights for short breaks.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Kamp sezonu açıldı: Doğayla baş başa {n:6-20} kamp alanı',
          'Alanların çoğunda temel ihtiyaçlar için tesis bulunuyor.',
        ],
        en: [
          'Camping season is open: {n:6-20} campsites close to nature',
          'Most sites have basic facilities.',
        ],
      },
      {
        kw: 3,
        tr: [
          'Bayram tatilinde {city} otellerinde doluluk {hpct} oldu',
          'Tur şirketleri son dakika rezervasyonlarının arttığını bildirdi.',
        ],
        en: [
          'Hotels in {city} {hpct} full over the holiday',
          'Tour operators report a rise in last-minute bookings.',
        ],
      },
    ],
  },
  {
    serviceName: 'yemek',
    name: 'Yemek',
    nameEn: 'Food',
    keywords: ['Tarif', 'Restoran', 'Tatlı', 'Vegan'],
    keywordsEn: ['Recipes', 'Restaurants', 'Desserts', 'Vegan'],
    colors: ['#BF360C', '#FF8A65', '#FFF3E0'],
    motif: 'plate',
    items: 48,
    publishers: ['Lezzet Durağı', 'Mutfak Sırları'],
    stories: [
      {
        kw: 0,
        tr: [
          'Pratik tarif: {n:20-40} dakikada hazır mercimek çorbası',
          'Az malzemeyle hazırlanan çorba, soğuk günlerin vazgeçilmezi.',
        ],
        en: [
          'Quick recipe: lentil soup ready in {n:20-40} minutes',
          'Made with a handful of ingredients, this soup is a cold-day favourite.',
        ],
      },
      {
        kw: 1,
        tr: [
          '{city} mutfağının en iyi restoran adresleri',
          'Yerel halkın önerileriyle hazırladığımız listede {n:8-25} restoran yer alıyor.',
        ],
        en: [
          'The best restaurants in {city}',
          "Our list of {n:8-25} restaurants is based on locals' tips.",
        ],
      },
      {
        kw: 2,
        tr: [
          'Fırın gerektirmeyen {n:5-12} tatlı tarifi',
          'Misafir geldiğinde kısa sürede hazırlanabilecek öneriler.',
        ],
        en: ['{n:5-12} no-bake dessert recipes', 'Ideas you can make quickly when guests drop by.'],
      },
      {
        kw: 3,
        tr: [
          'Vegan mutfakta yeni trend: {city} usulü baklagil yemekleri',
          'Şefler nohut ve barbunyayı yeniden keşfediyor.',
        ],
        en: [
          'The new vegan trend: {city}-style pulse dishes',
          'Chefs are rediscovering chickpeas and borlotti beans.',
        ],
      },
    ],
  },
  {
    serviceName: 'bilim',
    name: 'Bilim',
    nameEn: 'Science',
    keywords: ['Uzay', 'Doğa', 'Arkeoloji', 'İklim'],
    keywordsEn: ['Space', 'Nature', 'Archaeology', 'Climate'],
    colors: ['#0D1B2A', '#415A77', '#E0E1DD'],
    motif: 'orbits',
    items: 48,
    publishers: ['Bilim Penceresi', 'Keşif Dergisi'],
    stories: [
      {
        kw: 0,
        tr: [
          'Gökbilimciler {n:40-900} ışık yılı uzaklıkta yeni bir gezegen keşfetti',
          'Gezegen, yıldızının yaşanabilir bölgesinde yer alıyor.',
        ],
        en: [
          'Astronomers find a new planet {n:40-900} light years away',
          "The planet lies in its star's habitable zone.",
        ],
      },
      {
        kw: 0,
        tr: [
          'Meteor yağmuru {day} gecesi en yoğun seviyesine ulaşacak',
          'Işık kirliliğinden uzak alanlarda saatte {n:40-120} meteor görülebilecek.',
        ],
        en: [
          'Meteor shower peaks on {day} night',
          'Up to {n:40-120} meteors an hour may be visible away from city lights.',
        ],
      },
      {
        kw: 1,
        tr: [
          '{city} yakınlarında nadir görülen bir kuş türü gözlendi',
          'Kuş gözlemcileri türün bölgede ilk kez kayda geçtiğini belirtti.',
        ],
        en: [
          'Rare bird spotted near {city}',
          'Birdwatchers say it is the first record of the species in the region.',
        ],
      },
      {
        kw: 2,
        tr: [
          '{city} kazısında {n:1500-3200} yıllık mozaik gün yüzüne çıktı',
          'Arkeologlar mozaiğin bir konut avlusuna ait olduğunu düşünüyor.',
        ],
        en: [
          '{n:1500-3200}-year-old mosaic unearthed at the {city} dig',
          'Archaeologists think it belonged to the courtyard of a house.',
        ],
      },
      {
        kw: 3,
        tr: [
          'İklim raporu: {city} son {n:10-50} yılın en sıcak yazını yaşadı',
          'Ortalama sıcaklıklar mevsim normallerinin belirgin biçimde üzerinde ölçüldü.',
        ],
        en: [
          'Climate report: {city} has its hottest summer in {n:10-50} years',
          'Average temperatures were well above seasonal norms.',
        ],
      },
    ],
  },
  {
    serviceName: 'yasam',
    name: 'Yaşam',
    nameEn: 'Lifestyle',
    keywords: ['Ev', 'Ebeveynlik', 'Evcil Hayvan', 'Hobi'],
    colors: ['#33691E', '#9CCC65', '#FFF59D'],
    motif: 'house',
    items: 48,
    publishers: ['Ev ve Yaşam', 'Gündelik'],
    stories: [
      {
        kw: 0,
        tr: [
          'Küçük evler için {n:5-12} akıllı depolama fikri',
          'Duvarları ve kapı arkalarını kullanmak odalara ferah bir görünüm kazandırıyor.',
        ],
        en: [
          '{n:5-12} clever storage ideas for small homes',
          'Using walls and the backs of doors keeps rooms airy.',
        ],
      },
      {
        kw: 1,
        tr: [
          'Çocuklarla evde yapılabilecek {n:5-15} etkinlik',
          'Uzmanlar, birlikte geçirilen zamanın gelişimi desteklediğini vurguluyor.',
        ],
        en: [
          '{n:5-15} activities to do at home with children',
          'Experts stress that time together supports development.',
        ],
      },
      {
        kw: 2,
        tr: [
          'Veteriner {person}: Mevsim geçişinde kedi ve köpeklere dikkat',
          'Tüy dökümü döneminde düzenli tarama ve bol su öneriliyor.',
        ],
        en: [
          'Vet {person}: look after your pets as the seasons change',
          'Regular brushing and plenty of water are advised in the shedding season.',
        ],
      },
      {
        kw: 3,
        tr: [
          '{city} hobi atölyelerinde seramiğe ilgi artıyor',
          'Atölyeler hafta sonu kurslarına {n:20-90} yeni kontenjan açtı.',
        ],
        en: [
          'Interest in pottery grows at {city} workshops',
          'The workshops have opened {n:20-90} new weekend places.',
        ],
      },
    ],
  },
];

/** Advertisements (type 3): their brand is their publisher. */
export const ADVERTS: Array<{ brand: string } & Omit<Story, 'kw'>> = [
  {
    brand: 'Ekinoks Market',
    tr: [
      'Hafta sonuna özel tüm meyve ve sebzelerde {pct} indirim',
      'Kampanya stoklarla sınırlıdır.',
    ],
    en: ['{pct} off all fruit and vegetables this weekend', 'While stocks last.'],
  },
  {
    brand: 'Martı Sigorta',
    tr: [
      'Aracınız yolda kalmasın: 7/24 yol yardımı ilk ay ücretsiz',
      'Teklif almak yalnızca iki dakika sürüyor.',
    ],
    en: [
      'Never get stranded: round-the-clock roadside help, first month free',
      'Getting a quote takes two minutes.',
    ],
  },
  {
    brand: 'Kuzeyli Elektronik',
    tr: [
      'Yeni sezon kablosuz kulaklıklar mağazalarda',
      'Seçili modellerde {n:3-12} taksit fırsatı.',
    ],
    en: [
      'New-season wireless headphones in store',
      'Pay in {n:3-12} instalments on selected models.',
    ],
  },
  {
    brand: 'Akçay Mobilya',
    tr: ['Salon takımlarında {pct} indirim', 'Ücretsiz kurulum ve teslimat avantajıyla.'],
    en: ['{pct} off living-room sets', 'With free delivery and assembly.'],
  },
  {
    brand: 'Lavanta Kozmetik',
    tr: ['Doğal içerikli bakım setleri şimdi daha uygun', 'Çevrim içi siparişlerde kargo bedava.'],
    en: ['Natural skincare sets, now for less', 'Free shipping on online orders.'],
  },
];

/** Sponsored content (type 4). */
export const SPONSORED: Array<{ brand: string } & Omit<Story, 'kw'>> = [
  {
    brand: 'Vadi Bankası',
    tr: [
      'Birikimlerinizi değerlendirmenin {n:3-12} akıllı yolu',
      'Uzmanlarımız bütçe planlamasının püf noktalarını anlatıyor.',
    ],
    en: [
      '{n:3-12} smart ways to make your savings work',
      'Our experts explain the basics of budgeting.',
    ],
  },
  {
    brand: 'Yeşilova Enerji',
    tr: [
      'Evde enerji tasarrufu için pratik öneriler',
      'Küçük değişikliklerle faturalarınızı {pct} azaltabilirsiniz.',
    ],
    en: ['Practical tips for saving energy at home', 'Small changes can cut your bills by {pct}.'],
  },
  {
    brand: 'Poyraz Turizm',
    tr: [
      'Keşfedilmeyi bekleyen {n:5-15} sakin koy',
      'Ege ve Akdeniz kıyılarında kalabalıktan uzak tatil önerileri.',
    ],
    en: [
      '{n:5-15} quiet coves waiting to be discovered',
      'Holiday ideas away from the crowds on the Aegean and Mediterranean coasts.',
    ],
  },
  {
    brand: 'Kâşif Kitabevi',
    tr: [
      'Bu ay mutlaka okunması gereken {n:5-15} kitap',
      'Editörlerimizin seçtiği yeni çıkan kitaplar.',
    ],
    en: ['{n:5-15} books to read this month', 'New releases picked by our editors.'],
  },
];

/** More sponsored content, for the items drawn again so that the newest headlines differ. */
export const MORE_SPONSORED: Array<{ brand: string } & Omit<Story, 'kw'>> = [
  {
    brand: 'Çınar Sağlık Grubu',
    tr: [
      '{city} için {n:3-8} adımda sağlıklı yaşam rehberi',
      'Hekimlerimizden mevsime uygun beslenme ve hareket önerileri.',
    ],
    en: [
      'A healthy-living guide for {city} in {n:3-8} steps',
      'Seasonal advice on food and exercise from our doctors.',
    ],
  },
];

/**
 * Values for `{city}`, shared by both languages, which is why each is a single string and not a
 * pair like the entries of `DAYS`. All sixteen are names of provinces as well as cities, and the
 * home-sales story depends on that, since it ranks its city among provinces. Names starting with a
 * dotted İ need care in searches: the default `toLowerCase()` turns 'İstanbul' from 8 characters
 * into 9 by adding a combining dot, so it does not equal 'istanbul', while
 * `toLocaleLowerCase('tr')` gives the expected result.
 */
export const CITIES = [
  'İstanbul',
  'Ankara',
  'İzmir',
  'Bursa',
  'Antalya',
  'Trabzon',
  'Eskişehir',
  'Konya',
  'Gaziantep',
  'Kayseri',
  'Samsun',
  'Mersin',
  'Muğla',
  'Çanakkale',
  'Edirne',
  'Erzurum',
];
/**
 * Values for `{person}` and `{person2}`, used unchanged in both languages. The showbiz story about
 * a couple needs two different entries, or it would report a person on holiday with themselves;
 * twelve names allow 12 × 11 = 132 ordered pairs. The same list serves actors, directors, authors,
 * athletes and vets, so an entry should be a bare name without a title. English patterns never
 * refer back with "he" or "she" and repeat the name where needed, so the grammar holds whichever
 * entry is drawn. Keep new patterns free of such pronouns.
 */
export const PEOPLE = [
  'Elif Yıldız',
  'Mert Aydın',
  'Zeynep Koç',
  'Can Demir',
  'Ayşe Kaplan',
  'Emre Şahin',
  'Deniz Arslan',
  'Selin Öztürk',
  'Burak Çelik',
  'Ece Kılıç',
  'Kerem Aksoy',
  'Derya Polat',
];
/**
 * Values for `{team}` and `{team2}`. The derby story is the one that needs both, and they must
 * differ for the fixture to make sense; eight clubs give 8 × 7 = 56 ordered pairings. The same
 * clubs appear in football, basketball and volleyball stories, so a name that mentions one sport
 * would read oddly in the others. English patterns treat a club as singular, as in "{team} wins"
 * and "{team} books", so a plural-looking name still takes that verb form. The names are not
 * translated.
 */
export const TEAMS = [
  'Boğaziçi SK',
  'Anadolu Gençlik',
  'Ege Yıldızları',
  'Karadeniz Gücü',
  'Başkent Spor',
  'Akdeniz Kartalları',
  'Marmara Kulübü',
  'Toros Spor',
];
/**
 * Values for `{company}`, used in the stock market listing, smartphone, app update, translation
 * tool and car test stories. One list covers all of these trades, so the same firm can launch a
 * phone in one item and a car in another; a name tied to a narrow trade limits where it reads
 * well. The car story adds 's directly to the name in English, while its Turkish version uses the
 * separate word "imzalı" and needs no suffix. Advertisers are not taken from here: their names are
 * written out as `brand`, and none of them is repeated in this list.
 */
export const COMPANIES = [
  'Teknova',
  'Vadi Yazılım',
  'Altınkum Holding',
  'Mavikod',
  'Novaport',
  'Kuzey Enerji',
];
/**
 * Values for `{day}` as [Turkish, English] pairs. Pick one entry and read both halves from it, so
 * that the two versions of a story name the same day. Turkish names are in lower case because the
 * patterns place them inside a sentence, as in "{day} günü"; a pattern starting with `{day}` would
 * need a capital. The week starts on Monday here, but `Date.getDay()` counts from Sunday as 0, so
 * a real date needs `(getDay() + 6) % 7`: Sunday 0 becomes 6, 'pazar', and Monday 1 becomes 0,
 * 'pazartesi'.
 */
export const DAYS: Array<[string, string]> = [
  ['pazartesi', 'Monday'],
  ['salı', 'Tuesday'],
  ['çarşamba', 'Wednesday'],
  ['perşembe', 'Thursday'],
  ['cuma', 'Friday'],
  ['cumartesi', 'Saturday'],
  ['pazar', 'Sunday'],
];

/** Sentences for the body of the article pages. */
export const ARTICLE_SENTENCES = [
  'Konuya ilişkin açıklama yapan yetkililer, sürecin yakından takip edildiğini belirtti.',
  'Uzmanlar, önümüzdeki haftalarda gelişmelerin daha net görüleceğini ifade ediyor.',
  'Açıklamada, vatandaşların güncel bilgileri resmi kaynaklardan takip etmesi istendi.',
  'Konuyla ilgili çalışmaların planlanan takvim doğrultusunda sürdüğü bildirildi.',
  'Yetkililer, ilk sonuçların beklentileri karşıladığını söyledi.',
  'Sahada yapılan incelemelerin ardından hazırlanan rapor ilgili birimlerle paylaşıldı.',
  'Gelişmeyi değerlendiren sektör temsilcileri, adımın olumlu karşılandığını dile getirdi.',
  'Katılımcılar, benzer etkinliklerin daha sık düzenlenmesini istediklerini belirtti.',
  'Program kapsamında farklı şehirlerde de benzer çalışmaların yapılması planlanıyor.',
  'Uzmanlar, kısa vadede büyük bir değişiklik beklenmediğini vurguladı.',
  'Yapılan anket, katılımcıların büyük bölümünün uygulamadan memnun olduğunu ortaya koydu.',
  'Sürecin her aşamasında şeffaflık ilkesine bağlı kalınacağı açıklandı.',
  'Konuyla ilgili ayrıntılı bilgilerin önümüzdeki günlerde kamuoyuyla paylaşılması bekleniyor.',
  'Bölge halkı, gelişmeyi memnuniyetle karşıladıklarını söyledi.',
  'Yeni dönemde dijital hizmetlerin payının artırılması hedefleniyor.',
  'Çalışmaların tamamlanmasının ardından sonuçların düzenli olarak raporlanacağı belirtildi.',
  'Akademisyenler, konunun farklı boyutlarıyla ele alınması gerektiğine dikkat çekti.',
  'Toplantıda, önceki dönemin değerlendirmesi yapılarak yeni hedefler belirlendi.',
  'İlgili kurumlar arasında iş birliğinin güçlendirilmesi için yeni bir protokol imzalandı.',
  'Kısa sürede yoğun ilgi gören uygulamanın kapsamının genişletilmesi gündemde.',
  'Gözlemciler, benzer örneklerin dünyada da başarıyla uygulandığını hatırlatıyor.',
  'Yetkililer, vatandaşlardan gelen geri bildirimlerin dikkate alınacağını vurguladı.',
  'Hazırlanan yol haritasında öncelikli adımlar tek tek sıralandı.',
  'Uzmanlara göre atılan adımların etkisi orta vadede daha belirgin hale gelecek.',
];

/** Sentences for the body of the English article pages. */
export const ARTICLE_SENTENCES_EN = [
  'Officials commenting on the matter said the process is being closely monitored.',
  'Experts say the developments will become clearer in the coming weeks.',
  'The statement asked citizens to follow up-to-date information from official sources.',
  'Work on the matter is reported to be continuing in line with the planned schedule.',
  'Officials said the first results have met expectations.',
  'The report prepared after on-site inspections was shared with the relevant units.',
  'Industry representatives assessing the development said the step was welcomed.',
  'Participants said they would like similar events to be held more often.',
  'Similar work is also planned in other cities as part of the programme.',
  'Experts stressed that no major change is expected in the short term.',
  'A survey showed that most participants are satisfied with the scheme.',
  'It was announced that the principle of transparency will be upheld at every stage.',
  'Detailed information on the matter is expected to be shared with the public in the coming days.',
  'Local residents said they welcomed the development.',
  'The share of digital services is set to grow in the new period.',
  'It was stated that the results will be reported regularly once the work is complete.',
  'Academics pointed out that the issue should be examined from different angles.',
  'At the meeting, the previous period was reviewed and new targets were set.',
  'A new protocol was signed to strengthen cooperation between the institutions involved.',
  'Widening the scope of the scheme, which quickly drew strong interest, is on the agenda.',
  'Observers recall that similar examples have been applied successfully around the world.',
  'Officials stressed that feedback from citizens will be taken into account.',
  'The priority steps were listed one by one in the roadmap that was drawn up.',
  'According to experts, the effect of the steps taken will become more visible in the medium term.',
];
