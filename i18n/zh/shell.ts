/*
 * Holds the Chinese texts of the app's frame, from navigation and shared messages to help and
 * sign-in. Each group borrows its type from the Vietnamese group of the same name, which forces
 * the same keys, nested ones included, but leaves the wording free. The type-only import
 * disappears at compile time, so nothing from vi/shell.ts runs when this module loads.
 */
import type * as vi from '@/i18n/vi/shell';

export const nav: typeof vi.nav = {
  login: '登录',
  dashboard: '管理',
  home: '首页',
  discover: '发现',
};

export const discover: typeof vi.discover = {
  guestEyebrow: '发现',
  guestTitle: '登录以探索更多',
  guestSubtitle: '活动、优惠券和会员专享优惠正在等您',
  guestCta: '去发现',
  headerTitle: '发现',
  openFailed: '无法打开发现页面，请重试。',
};

/**
 * clicks starts with the measure word 次 and belongs after a number, as in 5 次点击. rateLimited
 * already has spaces around {seconds}, so the value goes in without padding: 12 gives 请在 12 秒后重试.
 */
export const common: typeof vi.common = {
  cancel: '取消',
  confirm: '确认',
  error: '发生错误',
  success: '成功',
  loading: '加载中……',
  retry: '重试',
  skipForNow: '暂时跳过',
  continue: '继续',
  loginRequired: '请登录后继续',
  noNetwork: '无网络连接',
  rateLimited: '操作过于频繁，请在 {seconds} 秒后重试。',
  appSlogan: '聪明购物，轻松返现',
  details: '详情',
  viewDetails: '查看详情',
  clicks: '次点击',
  code: '代码',
  back: '返回',
  loadingDone: '没有更多数据了',
};

/**
 * {appName}, {storeVersion} and {currentVersion} are looked up by these exact names and must not
 * be translated.
 */
export const forceUpdate: typeof vi.forceUpdate = {
  eyebrow: '需要更新',
  title: '新版本已发布',
  subtitle: '{appName} {storeVersion} 已在 App Store 上线。请更新，以便更稳定、更安全地继续使用。',
  versionLine: '您当前使用的版本是 {currentVersion}',
  storeLine: 'App Store {storeVersion}',
  updateButton: '立即更新',
  dismissButton: '下次再说',
  lockNote: '为保护您的账户和数据，旧版本已停止支持。',
};

export const notFound: typeof vi.notFound = {
  title: '页面未找到',
  goHome: '返回首页',
};

export const toast: typeof vi.toast = {
  copied: '已复制！',
};

/**
 * The figures are written out in pairs: 3%–20% in bullet1 and a1, 30–45 days in bullet3 and a2.
 * Change both of a pair, or the policy and the answers contradict each other.
 */
export const help: typeof vi.help = {
  headerTitle: '使用指南',
  intro: '通过 Lumvero 转换商品链接，每笔订单都能获得返现。',
  howToTitle: '使用方法',
  steps: {
    copyProductLinkTitle: '复制商品链接',
    copyProductLinkDesc: '打开购物平台的应用，选择想买的商品并复制链接。',
    pasteToParvexTitle: '粘贴到 Lumvero',
    pasteToParvexDesc: '将链接粘贴到 Lumvero 的转换框中，然后点击“转换”。',
    buyViaNewLinkTitle: '通过新链接购买',
    buyViaNewLinkDesc: '打开新生成的短链接，像平常一样下单。',
    receiveCashbackTitle: '领取返现',
    receiveCashbackDesc: '订单完成后，返现将计入您的 Lumvero 账户。',
  },
  cashbackPolicyTitle: '返现政策',
  cashbackPolicyBullets: {
    bullet1: '返现比例为订单金额的 3%–20%，视商品和分类而定。',
    bullet2: '已取消或退货的订单不享受返现。',
    bullet3: '返现处理时间为 30–45 天。',
    bullet4: '可通过银行转账或电子钱包提现。',
    bullet5: '完全免费，不收取任何费用。',
  },
  privacyTitle: '隐私',
  privacyBullets: {
    bullet1: '我们仅收集跟踪订单和发放返现所需的信息。',
    bullet2: '您的信息会被安全保存，绝不与第三方共享。',
    bullet3: '您可以随时申请删除账户和数据。',
  },
  links: {
    terms: '使用条款',
    privacy: '隐私政策',
  },
  faqTitle: '常见问题',
  faq: {
    q1: '我能获得多少返现？',
    a1: '返现比例为订单金额的 3%–20%，视商品和分类而定。',
    q2: '多久能收到返现？',
    a2: '订单完成后开始处理返现，通常需要 30–45 天。',
    q3: '需要登录吗？',
    a3: '无需登录即可转换链接，但跟踪订单和领取返现需要登录。',
    q4: 'Lumvero 支持哪些平台？',
    a4: 'Lumvero 目前支持 Shopee 和 ShopeeFood。Lazada、Tiki 和 TikTok Shop 即将上线。',
  },
};

/**
 * termsNotice uses the same document names as help.links, 使用条款 and 隐私政策; keep them identical.
 */
export const auth: typeof vi.auth = {
  loginTitle: '登录以继续',
  loginSubtitle: '登录后即可管理链接、查看订单并获得返现',
  google: '使用 Google 登录',
  apple: '使用 Apple 登录',
  continueWithout: '不登录，继续使用',
  referralOptionalPlaceholder: '邀请码（选填）',
  termsNotice: '登录即表示您同意使用条款和隐私政策',
  loginMissingInfo: '未收到登录信息，请重试。',
  loginFailed: '无法登录，请重试。',
  appleMissingInfo: '未收到 Apple 登录信息，请重试。',
};
