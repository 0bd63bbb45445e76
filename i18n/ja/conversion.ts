/*
 * Supplies the Japanese texts for converting links, searching travel and beauty offers, short
 * links and the notice shown before leaving the app. The Vietnamese groups fix the keys, while the
 * glossary test checks the wording. That test rejects three dots, a colon followed by a blank and
 * straight double quotes, hence "…", "：" and 「」. It also wants a blank between Japanese and a
 * Latin word, but none between Japanese and a number.
 */
import type * as vi from '@/i18n/vi/conversion';

/**
 * A range of numbers takes 〜: in "3〜20%" the test strips the digits and compares the mark left
 * over, so "3-20%" would fail. The same rate stands in the help texts of the Japanese shell. The
 * polite ending ましょう passes the register check because its small ょ is not the よ of よう.
 */
export const hero: typeof vi.hero = {
  inputPlaceholder: 'Shopee、Lazada、Tiki のリンクを貼り付け…',
  convert: '変換',
  converting: '変換中…',
  pasteClip: 'クリップボードから貼り付け',
  estimatedCashback: '予想キャッシュバック：注文金額の約3〜20%',
  emptyTitle: 'リンクを貼り付けて始めましょう',
  emptyDesc: 'Shopee、Lazada、Tiki などの商品リンクを貼り付けてください…\nキャッシュバックリンクがすぐに届きます。',
  convertSkeletonHint: 'キャッシュバックリンクを作成しています…',
  myBalance: 'マイ残高',
  balanceInfoA11y: '残高の詳細',
  balanceSheetTitle: '残高の内訳',
  balanceSheetIntro: '表示されている金額はウォレットの利用可能残高で、銀行口座へ出金できます。',
  balanceLineWallet: 'ウォレット残高（利用可能）',
  balanceLineWithdrawn: '銀行へ出金済み（承認済み）',
  balanceLineDeposits: 'ウォレットへの入金 / キャッシュバック（承認済み）',
  balanceLineRewards: '報酬合計（累計）',
  balanceTotalFormula: '利用可能残高',
  balanceOtpZaloNote: '出金用の認証コードは、受取設定に登録された電話番号へ Zalo OA で送信されます。',
  balanceDetailUnavailable: 'ウォレットの内訳を読み込めませんでした。しばらくしてから再度お試しください。',
  guestIntroEyebrow: 'LUMVERO',
  guestIntroTitle: '思いきり買い物、キャッシュバックは無制限',
  guestIntroSubtitle: 'ショッピング、航空券、美容のリンクを貼り付けるだけ。キャッシュバックは自動でウォレットへ — いつでも銀行に出金できます。',
  guestIntroCta: 'ログイン',
  withdraw: '出金',
};

/**
 * converted starts with the counter 件, so the number goes directly before it: 3 gives
 * "3件のリンクを変換しました". The two Submit labels are five full-width characters, counted as 10, and the
 * test allows 1.25 times the English width rounded up, so the English label needs at least 8
 * letters. The test also walks the suggestion arrays, with paths such as
 * converter.travelSuggested.0.
 */
export const converter: typeof vi.converter = {
  singleTab: 'リンク1件',
  batchTab: '複数リンク',
  placeholder: 'ここに商品リンクを貼り付け…',
  batchPlaceholder: '複数のリンクを1行に1件ずつ貼り付け…',
  convert: '変換',
  convertAll: 'すべて変換',
  converting: '変換中…',
  pasteClip: 'クリップボードから貼り付け',
  enterLink: 'リンクを入力してください',
  notSupported: 'このプラットフォームには対応していません',
  converted: '件のリンクを変換しました',
  copyAll: 'すべてコピー',
  copied: 'コピーしました！',
  categoryChipA11y: '{name}。タップして検索カテゴリを選択します。',
  suggestKeywordsLabel: 'おすすめキーワード',
  travelInputPlaceholder: '例：「Bamboo 航空券」、「ダナンのホテル」、「バーナーヒルズ」…',
  travelSubmit: '旅行を検索',
  travelSuggested: [
    'Bamboo 国内線航空券',
    'ダナンのホテル',
    'フーコックのリゾート',
    'ホイアンのリゾート',
    'チャム島ツアー',
    'ハノイ〜サパの長距離バス',
  ],
  beautyInputPlaceholder: '例：「Yehwadam」、「MAC リップ」、「Cetaphil」、「Anessa」…',
  beautySubmit: '美容を検索',
  beautySuggested: [
    'Yehwadam',
    'MAC リップ',
    'Cetaphil',
    'Anessa',
    '日焼け止め',
    '美容液',
  ],
};

/**
 * createdLockedPrefix ends in a colon and createdLockedSuffix opens with a full stop, so they read
 * as one sentence only with a text between them. The 200 in errorTooLong is fixed text and does
 * not follow a changed limit.
 */
export const affiliateSearch: typeof vi.affiliateSearch = {
  errorTooLong: 'キーワードが長すぎます（最大200文字）。',
  errorNoResult: '結果が見つかりませんでした。',
  errorCreateFailed: 'アフィリエイトリンクを作成できませんでした。',
  loadingText: 'ぴったりのキャッシュバックプラットフォームを探しています…',
  detectedLabel: '検出結果',
  btnCreate: 'リンク作成',
  btnCreated: '作成済み',
  btnRecreate: '再作成',
  btnLocked: 'ロック中',
  createdLockedPrefix: 'リンク作成済み：',
  createdLockedSuffix: '。1回の検索で作成できるリンクは1件です。',
  resetCreated: 'プラットフォームを変更',
  cashbackNotice: 'このリンクから予約すると、キャッシュバックが自動でウォレットに入ります。',
  multiplierFormat: 'キャッシュバック×{value}',
  cookieLabel: 'Cookie',
  toastCreated: '{name} のリンクを作成しました！',
  showLess: 'リストを閉じる',
};

/**
 * The filter and product labels share eight suffixes, and the product wording is often longer: バス
 * against 長距離バスチケット. {n} sits solid in showMore, so 3 gives "を3件表示".
 */
export const travelSearch: typeof vi.travelSearch = {
  filterAuto: '自動判別',
  filterFlightDomestic: '国内線航空券',
  filterFlightInternational: '国際線航空券',
  filterHotel: 'ホテル',
  filterThemePark: '入場チケット',
  filterTour: 'ツアー',
  filterActivity: 'アクティビティ',
  filterBus: 'バス',
  filterTrain: '鉄道',
  productAll: 'すべてのサービス',
  productFlightDomestic: '国内線航空券',
  productFlightInternational: '国際線航空券',
  productHotel: 'ホテル / リゾート',
  productTour: '旅行ツアー',
  productActivity: '旅行アクティビティ',
  productThemePark: '入場チケット',
  productBus: '長距離バスチケット',
  productTrain: '鉄道チケット',
  errorEmpty: 'キーワードを入力してください（例：「Bamboo 航空券」、「ダナンのホテル」）。',
  emptyCandidates: '該当するプラットフォームがまだありません。別のキーワードを試すか、別のサービス種別を選んでください。',
  showMore: 'ほかの旅行プラットフォームを{n}件表示',
  relatedDivider: 'ほかの旅行プラットフォーム',
};

/**
 * Filter and product labels differ only for makeup and supplements, yet both sets are needed
 * because the type asks for each key.
 */
export const beautySearch: typeof vi.beautySearch = {
  filterAuto: '自動判別',
  filterSkincare: 'スキンケア',
  filterMakeup: 'メイク',
  filterHaircare: 'ヘアケア',
  filterBodycare: 'ボディケア',
  filterFragrance: '香水',
  filterHealthSupplement: 'サプリ',
  filterPersonalCare: 'パーソナルケア',
  filterBabyCare: 'ママ＆ベビー',
  productAll: 'すべての美容製品',
  productSkincare: 'スキンケア',
  productMakeup: 'メイクアップ',
  productHaircare: 'ヘアケア',
  productBodycare: 'ボディケア',
  productFragrance: '香水',
  productHealthSupplement: '健康食品・サプリメント',
  productPersonalCare: 'パーソナルケア',
  productBabyCare: 'ママ＆ベビー',
  errorEmpty: 'キーワードを入力してください（例：「Yehwadam」、「MAC リップ」、「Cetaphil」）。',
  emptyCandidates: '該当するプラットフォームがまだありません。別のキーワードを試すか、別の製品種別を選んでください。',
};

/**
 * {{rate}} has double braces, unlike the single-brace tokens elsewhere, and the percent sign is
 * already in the text: 5 gives "約5%". Commission and cashback are separate glossary terms, so do
 * not swap the words.
 */
export const shortLink: typeof vi.shortLink = {
  ready: '短縮リンクの準備ができました！',
  copyLink: 'リンクをコピー',
  qrCode: 'QR コード',
  share: 'シェア',
  viewProduct: '元の商品を見る',
  scanQr: 'QR コードをスキャンしてリンクを開く',
  estimatedCommission: '予想コミッション',
  estimatedCommissionDisclaimer:
    '表示価格と参考料率に基づく予想値です。実際の受取額は Shopee アフィリエイトのポリシーによって異なります。',
  estimatedCommissionRateOnly: '商品価格を読み取れませんでした。参考料率は注文金額の約{{rate}}%です。',
};

/**
 * {platform} counts as a Latin name in the spacing check, so the blank before it is required.
 * nonShopeeNoticeIntro ends in a colon because the bullets complete it.
 */
export const externalLink: typeof vi.externalLink = {
  title: 'アプリを離れてリンクを開きますか？',
  description:
    'このアプリを離れ、ブラウザで {platform}（{domain}）のページを開こうとしています。このリンクを信頼できる場合のみ続行してください。',
  open: 'リンクを開く',
  nonShopeeNoticeTitle: '注文計上の注意（プラットフォームの規則）',
  nonShopeeNoticeIntro: '注文の計上ルールはアプリではなく、各プラットフォームが定めています：',
  nonShopeeBullet1: 'アフィリエイトリンクを開く前からカートに入っていた商品は、計上されないことがよくあります。',
  nonShopeeBullet2: 'ログイン、カート、決済ページへのリンクでは、トラッキング Cookie が設定されない場合があります。',
  nonShopeeBullet3: '通常は購入前に最後にクリックしたリンクが優先されます。',
  nonShopeeBullet4: '動画やライブ配信経由の購入は、アフィリエイト Cookie と競合することがあります。',
};

export const convert: typeof vi.convert = {
  failed: 'リンクを変換できませんでした',
};

/**
 * The prefixes hold no token, so the value is joined on outside this text, where the glossary test
 * does not see the result.
 */
export const product: typeof vi.product = {
  cashbackPrefix: 'キャッシュバック',
  soldPrefix: '販売数',
  buyNow: '今すぐ購入',
};

/**
 * platformSoonError names the platforms that work now, as answer a4 of the Japanese help does, so
 * update both when one is added.
 */
export const heroLabels: typeof vi.heroLabels = {
  cashback: 'キャッシュバック',
  platformSoon: '近日公開',
  platformsSupportedTitle: '対応プラットフォーム',
  platformsSupportedHint: '順次拡大中 — 質の高いキャッシュバック体験をお約束します',
  platformSoonHint: 'このプラットフォームはまもなく対応予定です',
  platformSoonError: 'このプラットフォームは近日公開予定です。今は Shopee または ShopeeFood をご利用ください。',
};
