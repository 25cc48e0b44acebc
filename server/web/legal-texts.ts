// Texts of the web site's legal pages.

export interface LegalText {
  /**
   * Plain text, not HTML: legalPage escapes it, so markup written here would show up as
   * characters. It is used three times on the page, as the document title, as the main heading and
   * near the start of the meta description.
   */
  title: string;
  /**
   * Shown as the paragraph under the heading and also appended to the title in the meta
   * description. That description is cut by summary to 160 characters, so the opening words of the
   * intro are what search results and link previews can show.
   */
  intro: string;
  /**
   * Order matters twice: sections appear on the page in array order, and in each pair the heading
   * comes before its paragraphs. A section with a single paragraph still needs an array, because
   * legalPage maps over it. The numbers are part of the heading text, so inserting or moving a
   * section means renumbering the ones after it by hand.
   */
  sections: Array<[heading: string, paragraphs: string[]]>;
}

/**
 * Rendered by termsPage. With the title in front, the description passes 160 characters: summary
 * keeps the first 159, falls back to the space at index 154, and strips the full stop before
 * adding the ellipsis, so it ends neatly after the first sentence of the intro. The double quotes
 * in that sentence end up inside an HTML attribute, which works because layout escapes them. The
 * "last updated" line is not stored here but fixed in legalPage, so a change to the wording needs
 * a change there too.
 */
export const TERMS_OF_USE: LegalText = {
  title: 'Kullanım Sözleşmesi',
  intro:
    'Bu sözleşme, Kelo mobil uygulamasını ve web sitesini (birlikte "Hizmet") kullanan herkes ile Kelo arasındaki koşulları düzenler. Hizmeti kullanmaya başlamakla bu koşulları okuduğunuzu ve kabul ettiğinizi beyan etmiş olursunuz.',
  sections: [
    [
      '1. Hizmetin konusu',
      [
        'Kelo, seçtiğiniz ilgi alanlarına göre farklı yayıncıların haberlerini, yazılarını ve duyurularını tek bir akışta bir araya getiren kişiselleştirilmiş bir içerik hizmetidir.',
        'Akıştaki içerikler yayıncıların kendi sayfalarında yer alır; Kelo bu içeriklere ulaşmanızı kolaylaştırır, içeriklerin kendisini üretmez.',
      ],
    ],
    [
      '2. Kullanım koşulları',
      [
        'Hizmeti yalnızca yürürlükteki mevzuata ve bu sözleşmeye uygun biçimde kullanabilirsiniz.',
        'Hizmetin işleyişini bozacak, başka kullanıcıların hizmete erişimini engelleyecek veya hizmeti otomatik araçlarla aşırı yükleyecek davranışlarda bulunmamayı kabul edersiniz.',
      ],
    ],
    [
      '3. Hesap ve sosyal giriş',
      [
        'Uygulama, kurulduğu cihaz için otomatik olarak bir kullanıcı kaydı oluşturur. Beğenme ve paylaşma gibi özellikler için Facebook, Google veya Twitter hesabınızla giriş yapmanız gerekir.',
        'Sosyal hesabınızla giriş yaptığınızda, ilgili hizmetin size gösterdiği izinler çerçevesinde adınız, soyadınız ve profil fotoğrafınız Kelo ile paylaşılır. Hesabınızın güvenliğinden siz sorumlusunuz.',
      ],
    ],
    [
      '4. İçerikler ve fikri haklar',
      [
        'Akışta gösterilen başlıklar, özetler ve görseller ilgili yayıncılara aittir. Bu içerikleri yayıncının izni olmadan çoğaltamaz, ticari amaçla kullanamazsınız.',
        "Kelo adı, logosu, uygulamanın tasarımı ve yazılımı Kelo'nun fikri mülkiyetindedir.",
      ],
    ],
    [
      '5. Reklam ve sponsorlu içerikler',
      [
        'Akışta reklamlar ve sponsorlu içerikler yer alabilir. Bu içerikler diğer içeriklerden ayırt edilebilecek biçimde işaretlenir.',
        'Reklam verenlerin sunduğu ürün ve hizmetlere ilişkin sorumluluk reklam verene aittir.',
      ],
    ],
    [
      '6. Sorumluluğun sınırı',
      [
        'Kelo, hizmetin kesintisiz ve hatasız çalışması için makul özeni gösterir; ancak yayıncı sayfalarındaki içeriklerin doğruluğunu ve güncelliğini garanti etmez.',
        'Bakım, güncelleme veya elde olmayan nedenlerle hizmette yaşanabilecek kesintilerden doğan zararlardan, kanunun izin verdiği ölçüde sorumlu tutulamaz.',
      ],
    ],
    [
      '7. Değişiklikler',
      [
        'Kelo bu sözleşmeyi gerektiğinde güncelleyebilir. Önemli değişiklikler uygulama içinden duyurulur; güncellemeden sonra hizmeti kullanmaya devam etmeniz yeni koşulları kabul ettiğiniz anlamına gelir.',
      ],
    ],
    [
      '8. İletişim',
      [
        'Sözleşmeyle ilgili sorularınızı uygulamadaki "Hakkında" ekranından veya destek@kelo.example adresinden bize iletebilirsiniz.',
      ],
    ],
  ],
};

/**
 * Rendered by privacyPage through the same template as the terms, so it shares their footer with
 * the "last updated" line; changing that line for one text changes it for both. Here the
 * 160-character cut falls inside the second sentence of the intro, at the space at index 155, so
 * the description ends in the middle of a phrase. Keep the first sentence able to stand alone,
 * since it is the part that reaches the description whole.
 */
export const PRIVACY_POLICY: LegalText = {
  title: 'Gizlilik Sözleşmesi',
  intro:
    'Kelo olarak kişisel verilerinizin korunmasına önem veriyoruz. Bu metin, hizmetimizi kullanırken hangi bilgilerin toplandığını, ne amaçla kullanıldığını ve haklarınızı açıklar.',
  sections: [
    [
      '1. Toplanan bilgiler',
      [
        'Cihaz bilgileri: uygulamanın kurulu olduğu cihazın tekil tanımlayıcısı, markası ve bildirim gönderebilmemiz için gereken bildirim anahtarı.',
        'Tercihler: seçtiğiniz ilgi alanları, beğendiğiniz ve paylaştığınız içerikler ile okuduğunuz bildirimler.',
        'Sosyal giriş bilgileri: giriş yaptığınızda adınız, soyadınız ve profil fotoğrafınızın adresi. Sosyal hizmetlerin erişim anahtarlarını saklamayız.',
      ],
    ],
    [
      '2. Konum bilgisi',
      [
        'İzin vermeniz halinde, size yakın içerikleri öne çıkarabilmek için cihazınızın yaklaşık konumu kaydedilir. Konum iznini cihaz ayarlarından istediğiniz zaman geri alabilirsiniz.',
      ],
    ],
    [
      '3. Bilgilerin kullanım amaçları',
      [
        'Bilgileriniz; akışınızı ilgi alanlarınıza göre düzenlemek, yeni içerik bildirimleri göndermek, beğeni ve paylaşım listelerinizi göstermek ve hizmetin güvenliğini sağlamak için kullanılır.',
        'Toplu ve kimliksizleştirilmiş kullanım istatistikleri, hizmetin geliştirilmesi amacıyla değerlendirilebilir.',
      ],
    ],
    [
      '4. Bilgilerin paylaşılması',
      [
        'Kişisel bilgilerinizi satmayız. Bilgileriniz yalnızca hizmetin sunulması için birlikte çalıştığımız altyapı sağlayıcılarıyla, gizlilik yükümlülükleri çerçevesinde ve kanunen zorunlu hallerde yetkili mercilerle paylaşılır.',
      ],
    ],
    [
      '5. Saklama süresi ve güvenlik',
      [
        'Bilgileriniz, hizmeti kullandığınız sürece ve yasal saklama süreleri boyunca tutulur. Verilerinizi yetkisiz erişime karşı korumak için teknik ve idari önlemler alırız.',
      ],
    ],
    [
      '6. Haklarınız',
      [
        'Kişisel verilerinizin işlenip işlenmediğini öğrenme, düzeltilmesini veya silinmesini isteme ve işlemeye itiraz etme haklarına sahipsiniz.',
        'Uygulamayı cihazınızdan kaldırmanız ve sosyal hesabınızdan çıkış yapmanız, yeni bilgi toplanmasını durdurur.',
      ],
    ],
    [
      '7. İletişim',
      [
        'Gizlilikle ilgili talepleriniz için destek@kelo.example adresine yazabilirsiniz. Talepleriniz en geç otuz gün içinde yanıtlanır.',
      ],
    ],
  ],
};
