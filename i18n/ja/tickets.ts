/*
 * Holds the Japanese texts for claiming, looking up, picking and scanning cashback tickets, and
 * for vouchers, as plain constant objects. Each group is typed by the Vietnamese group of the same
 * name, so a missing, extra or misspelled key fails type checking. The import is type-only and
 * vanishes when compiled, so loading these texts does not pull in the Vietnamese ones. Types
 * cannot compare meanings, so a change of Vietnamese wording has to be carried over here by hand.
 */
import type * as vi from '@/i18n/vi/tickets';

/**
 * The success texts distinguish three outcomes: completed says the whole amount has reached the
 * wallet, processing that an order awaits the platform's approval, pending that no order is
 * recorded yet. pickerSelectedToast quotes the claimButton label, so the two change together.
 * lookupOrders opens with a counter and reads properly only after a number, as in 3件の注文.
 */
export const ticket: typeof vi.ticket = {
  title: 'キャッシュバックを受け取る',
  subtitle: 'キャッシュバックチケットのチケットコードとパスコードを入力してください',
  ticketCodeLabel: 'チケットコード',
  ticketCodePlaceholder: '例：PX-A3B7K9',
  passcodeLabel: 'パスコード',
  passcodePlaceholder: '8文字のパスコードを入力',
  claimButton: '受け取る',
  claiming: '処理中…',
  successTitle: '完了しました！',
  successMessage: 'キャッシュバックがアカウントに振り込まれました。',
  successCompletedTitle: 'キャッシュバック完了！',
  successCompletedMessage: 'キャッシュバックの全額がウォレットに振り込まれました。',
  successProcessingTitle: '処理中',
  successProcessingMessage:
    '注文はプラットフォームの確認待ちです。注文が承認され次第、キャッシュバックがウォレットに入金されます。',
  successPendingTitle: 'チケットを受け付けました',
  successPendingMessage:
    'まだ記録された注文はありません。あなたのアフィリエイトリンクから誰かが購入すると、キャッシュバックが自動でウォレットに入金されます。',
  successCreditedLabel: '入金済み',
  successWaitingLabel: '確認待ち',
  successOrdersLabel: '注文数合計',
  missingFields: 'チケットコードとパスコードを両方入力してください',
  lookupTitle: 'チケット照会',
  lookupHint: 'チケットコードを入力すると、アクセス数と予想キャッシュバックを確認できます',
  lookupPlaceholder: '例：TK-ABCD1234',
  lookupNotFound: 'チケットが見つかりません',
  lookupViews: '閲覧数',
  lookupClicks: 'クリック数',
  lookupEstimated: '予想',
  lookupConfirmed: '確定',
  lookupOrders: '件の注文',
  lookupClaimed: '受け取り済み',
  lookupNotClaimed: '未受け取り',
  pickerOpenButton: '手持ちのチケットから選ぶ',
  pickerTitle: 'キャッシュバックを受け取るチケットを選択',
  pickerSubtitle: 'この端末にある、まだ受け取っていない有効期限内のチケットです。',
  pickerSearchPlaceholder: 'コード、プラットフォーム、商品名で検索…',
  pickerLoading: 'チケットを読み込み中…',
  pickerEmptyTitle: '選べるチケットがまだありません',
  pickerEmptySubtitle:
    'この端末には有効なチケットがまだありません。リンクを変換するか、チケットコードを手入力してください。',
  pickerNoMatch: '検索条件に一致するチケットが見つかりません。',
  pickerPasscodeReady: 'パスコード登録済み',
  pickerPasscodeMissing: 'パスコードの入力が必要',
  pickerSelectedToast: 'チケットコードとパスコードを入力しました。「受け取る」をタップするだけです。',
  pickerSelectedNoPasscode: 'チケットコードを入力しました。続けるにはパスコードを入力してください。',
};

/**
 * empty speaks of a ticket that could not be found, statsUnavailable of figures that do not exist
 * yet, so they are not interchangeable.
 */
export const ticketDetail: typeof vi.ticketDetail = {
  title: 'キャッシュバックチケット',
  shareDialogTitle: 'キャッシュバックチケットを保存',
  download: 'チケットを端末に保存',
  downloading: '保存中…',
  cannotLoad: 'チケットを読み込めません',
  empty: 'チケットが見つかりません。QR コードをもう一度スキャンするか、履歴から開いてください。',
  statsTitle: 'チケットの統計',
  clicks: 'クリック数',
  views: '閲覧数',
  estimatedCashback: '予想キャッシュバック',
  confirmedCashback: '確定キャッシュバック',
  statsUnavailable: '統計データはまだありません。',
};

export const ticketCard: typeof vi.ticketCard = {
  ticketCodeLabel: 'チケットコード',
  passcodeLabel: 'パスコード',
  expiresPrefix: '有効期限',
  viewFullScreen: 'チケットを全画面で表示',
};

/**
 * browserCameraBlocked tells the user to press 再試行, the exact label in retryCamera; renaming one
 * without the other would point to a button that is not there.
 */
export const qrScanner: typeof vi.qrScanner = {
  permissionTitle: 'QR コードをスキャン',
  permissionBody:
    'Lumvero はキャッシュバックチケットのコードをスキャンするためにカメラを使用します。この権限は「設定」からいつでも変更できます。',
  permissionContinue: '続ける',
  permissionDenied:
    'カメラへのアクセスが許可されていません。QR スキャン機能を使うには、「設定」を開いて Lumvero のカメラへのアクセスを許可してください。',
  openSettings: '設定を開く',
  browserCameraBlocked: 'ブラウザがカメラをブロックしています。アドレスの左にあるアイコンをクリックし、カメラを「許可」にしてから「再試行」を押してください。',
  retryCamera: '再試行',
  hint: 'Lumvero チケットの QR または商品の QR をスキャン',
  hintSub: 'チケットは詳細を表示、商品はリンク変換へ移動',
  routingTicket: 'チケットをスキャンしました — 詳細を開いています…',
  routingUrl: '商品リンクをスキャンしました — リンク変換へ移動しています…',
  errorInvalid: '無効な QR コードです。Lumvero チケットまたは商品リンクをスキャンしてください。',
};

export const vouchers: typeof vi.vouchers = {
  sectionTitle: '人気のクーポン',
  sectionSubtitle: '複数プラットフォームの割引コード',
  seeAll: 'すべて見る',
  title: 'クーポン＆割引コード',
  filterAll: 'すべて',
  copyCode: 'コードをコピー',
  copied: 'コードをコピーしました',
  shopVoucher: 'ショップコード',
  platformVoucher: 'プラットフォームコード',
  minSpend: '最低注文金額',
  maxDiscount: '最大割引',
  expires: '有効期限',
  used: '利用済み',
  buyWithCashback: 'キャッシュバック付きで購入',
  empty: 'クーポンはまだありません',
  loadError: 'クーポンを読み込めませんでした',
  hot: 'HOT',
};
