/*
 * Supplies the Japanese texts for navigation, sign-in, help, forced update and shared labels, with
 * keys fixed by the Vietnamese groups. The glossary test reads each string here and checks its
 * terms, marks, spacing and polite register, so a reworded text can fail it even when the types
 * are right.
 */
import type * as vi from '@/i18n/vi/shell';

export const nav: typeof vi.nav = {
  login: 'ログイン',
  dashboard: '管理',
  home: 'ホーム',
  discover: '発見',
};

/**
 * openFailed asks the user to try again, and the test wants any text containing お試しください to end
 * with 。.
 */
export const discover: typeof vi.discover = {
  guestEyebrow: 'ディスカバー',
  guestTitle: 'ログインしてもっと見つけましょう',
  guestSubtitle: 'イベント、クーポン、会員限定の特典があなたを待っています',
  guestCta: '見てみる',
  headerTitle: '発見',
  openFailed: '発見ページを開けませんでした。もう一度お試しください。',
};

/**
 * {seconds} counts as a number and so takes no blank before 秒: 30 gives "30秒後に". loading uses the
 * single character "…", because three dots are rejected in Japanese.
 */
export const common: typeof vi.common = {
  cancel: 'キャンセル',
  confirm: '確認',
  error: 'エラーが発生しました',
  success: '成功',
  loading: '読み込み中…',
  retry: '再試行',
  skipForNow: '今はスキップ',
  continue: '続ける',
  loginRequired: '続けるにはログインしてください',
  noNetwork: 'ネットワークに接続されていません',
  rateLimited: '操作が速すぎます。{seconds}秒後にもう一度お試しください。',
  appSlogan: '賢く買い物、かんたんキャッシュバック',
  details: '詳細',
  viewDetails: '詳細を見る',
  clicks: 'クリック',
  code: 'コード',
  back: '戻る',
  loadingDone: 'これ以上データはありません',
};

export const forceUpdate: typeof vi.forceUpdate = {
  eyebrow: 'アップデートが必要です',
  title: '新しいバージョンがあります',
  subtitle:
    '{appName} {storeVersion} が App Store で公開されました。より安定して安全にご利用いただくため、アップデートしてください。',
  versionLine: 'ご利用中のバージョン：{currentVersion}',
  storeLine: 'App Store {storeVersion}',
  updateButton: '今すぐアップデート',
  dismissButton: 'あとで',
  lockNote: 'アカウントとデータを保護するため、旧バージョンのサポートは終了しました。',
};

export const notFound: typeof vi.notFound = {
  title: 'ページが見つかりません',
  goHome: 'ホームへ戻る',
};

/**
 * converter.copied in the Japanese conversion texts has the same wording, so change both together.
 */
export const toast: typeof vi.toast = {
  copied: 'コピーしました！',
};

/**
 * Ranges use 〜 whether or not the first number has its own percent sign: "3%〜20%" and "30〜45日"
 * both pass. These figures appear in the policy bullets and again in a1 and a2, so keep them
 * equal. pasteToParvexDesc quotes the button label 「変換」, which must match converter.convert.
 */
export const help: typeof vi.help = {
  headerTitle: '使い方',
  intro: 'Lumvero で商品リンクを変換すると、注文ごとにキャッシュバックを受け取れます。',
  howToTitle: 'ご利用方法',
  steps: {
    copyProductLinkTitle: '商品リンクをコピー',
    copyProductLinkDesc: 'プラットフォームのアプリを開き、買いたい商品を選んでリンクをコピーします。',
    pasteToParvexTitle: 'Lumvero に貼り付け',
    pasteToParvexDesc: 'Lumvero の変換欄にリンクを貼り付けて「変換」をタップします。',
    buyViaNewLinkTitle: '新しいリンクから購入',
    buyViaNewLinkDesc: '作成された短縮リンクを開き、いつもどおり注文します。',
    receiveCashbackTitle: 'キャッシュバックを受け取る',
    receiveCashbackDesc: '注文が完了すると、キャッシュバックが Lumvero アカウントに加算されます。',
  },
  cashbackPolicyTitle: 'キャッシュバックポリシー',
  cashbackPolicyBullets: {
    bullet1: 'キャッシュバック率は注文金額の3%〜20%で、商品やカテゴリによって異なります。',
    bullet2: 'キャンセルまたは返品された注文はキャッシュバックの対象外です。',
    bullet3: 'キャッシュバックの処理には30〜45日かかります。',
    bullet4: '銀行振込または電子ウォレットで出金できます。',
    bullet5: '完全無料で、費用は一切かかりません。',
  },
  privacyTitle: 'プライバシー',
  privacyBullets: {
    bullet1: '注文の追跡とキャッシュバックに必要な情報のみを収集します。',
    bullet2: 'お客様の情報は安全に保護され、第三者に提供されることはありません。',
    bullet3: 'アカウントとデータの削除はいつでも申請できます。',
  },
  links: {
    terms: '利用規約',
    privacy: 'プライバシーポリシー',
  },
  faqTitle: 'よくある質問',
  faq: {
    q1: 'キャッシュバックはいくらもらえますか？',
    a1: '注文金額の3%〜20%で、商品やカテゴリによって異なります。',
    q2: 'キャッシュバックはいつ受け取れますか？',
    a2: '注文完了後に処理され、通常30〜45日で反映されます。',
    q3: 'ログインは必要ですか？',
    a3: 'リンクの変換はログインなしでできますが、注文の追跡とキャッシュバックの受け取りにはログインが必要です。',
    q4: 'Lumvero はどのプラットフォームに対応していますか？',
    a4: '現在 Lumvero は Shopee と ShopeeFood に対応しています。Lazada、Tiki、TikTok Shop にも近日対応予定です。',
  },
};

/**
 * Google and Apple keep a blank before the Japanese that follows, as the spacing check demands.
 * The document names in termsNotice match those in help.links.
 */
export const auth: typeof vi.auth = {
  loginTitle: 'ログインして続ける',
  loginSubtitle: 'ログインしてリンクの管理、注文の確認、キャッシュバックの受け取りをしましょう',
  google: 'Google でログイン',
  apple: 'Apple でログイン',
  continueWithout: 'ログインせずに続ける',
  referralOptionalPlaceholder: '紹介コード（任意）',
  termsNotice: 'ログインすると、利用規約とプライバシーポリシーに同意したものとみなされます',
  loginMissingInfo: 'ログイン情報を受け取れませんでした。もう一度お試しください。',
  loginFailed: 'ログインできませんでした。もう一度お試しください。',
  appleMissingInfo: 'Apple のログイン情報を受け取れませんでした。もう一度お試しください。',
};
