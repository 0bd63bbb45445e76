/*
 * Holds the Korean texts of the app's frame: navigation, shared buttons and messages, the update
 * prompt, help and sign-in. The groups are independent constants that ko/index.ts places in the
 * dictionary, each checked against the keys of its counterpart in vi/shell.ts. Only the keys are
 * checked, so placeholders such as {seconds} and figures repeated between texts rely on whoever
 * edits them.
 */
import type * as vi from '@/i18n/vi/shell';

export const nav: typeof vi.nav = {
  login: '로그인',
  dashboard: '관리',
  home: '홈',
  discover: '둘러보기',
};

export const discover: typeof vi.discover = {
  guestEyebrow: '둘러보기',
  guestTitle: '로그인하고 둘러보세요',
  guestSubtitle: '이벤트, 바우처, 회원 전용 혜택이 기다리고 있어요',
  guestCta: '둘러보기',
  headerTitle: '둘러보기',
  openFailed: '둘러보기 페이지를 열 수 없어요. 다시 시도해 주세요.',
};

/**
 * rateLimited attaches the unit straight to the number, so seconds = 12 reads 12초 후에; pass a bare
 * number without a unit.
 */
export const common: typeof vi.common = {
  cancel: '취소',
  confirm: '확인',
  error: '오류가 발생했어요',
  success: '성공',
  loading: '불러오는 중…',
  retry: '다시 시도',
  skipForNow: '나중에 하기',
  continue: '계속',
  loginRequired: '계속하려면 로그인하세요',
  noNetwork: '네트워크에 연결되어 있지 않아요',
  rateLimited: '너무 빠르게 요청하고 있어요. {seconds}초 후에 다시 시도해 주세요.',
  appSlogan: '똑똑한 쇼핑, 쉬운 캐시백',
  details: '상세',
  viewDetails: '자세히 보기',
  clicks: '클릭',
  code: '코드',
  back: '뒤로',
  loadingDone: '더 이상 데이터가 없어요',
};

/**
 * In subtitle the particle follows 버전 and not {storeVersion}, so the sentence stays grammatical
 * whatever digit the version ends in.
 */
export const forceUpdate: typeof vi.forceUpdate = {
  eyebrow: '필수 업데이트',
  title: '새 버전이 나왔어요',
  subtitle:
    '{appName} {storeVersion} 버전을 App Store에서 받을 수 있어요. 더 안정적이고 안전하게 이용하려면 업데이트해 주세요.',
  versionLine: '현재 사용 중인 버전: {currentVersion}',
  storeLine: 'App Store {storeVersion}',
  updateButton: '지금 업데이트',
  dismissButton: '다음에 하기',
  lockNote: '계정과 데이터를 보호하기 위해 이전 버전은 더 이상 지원하지 않아요.',
};

export const notFound: typeof vi.notFound = {
  title: '페이지를 찾을 수 없어요',
  goHome: '홈으로 가기',
};

export const toast: typeof vi.toast = {
  copied: '복사했어요!',
};

/**
 * Several facts appear twice and must change together: the 3%~20% range in bullet1 and a1, and the
 * 30~45 days in bullet3 and a2. pasteToParvexDesc tells the user to press 변환, which is the
 * hero.convert label in ko/conversion.ts.
 */
export const help: typeof vi.help = {
  headerTitle: '이용 안내',
  intro: 'Lumvero로 상품 링크를 변환하고 주문할 때마다 캐시백을 받으세요.',
  howToTitle: '이용 방법',
  steps: {
    copyProductLinkTitle: '상품 링크 복사',
    copyProductLinkDesc: '플랫폼 앱을 열고 원하는 상품을 골라 링크를 복사하세요.',
    pasteToParvexTitle: 'Lumvero에 붙여넣기',
    pasteToParvexDesc: 'Lumvero의 변환 입력란에 링크를 붙여넣고 변환을 누르세요.',
    buyViaNewLinkTitle: '새 링크로 구매',
    buyViaNewLinkDesc: '새로 만든 단축 링크를 열고 평소처럼 주문하세요.',
    receiveCashbackTitle: '캐시백 받기',
    receiveCashbackDesc: '주문이 완료되면 캐시백이 Lumvero 계정에 적립돼요.',
  },
  cashbackPolicyTitle: '캐시백 정책',
  cashbackPolicyBullets: {
    bullet1: '캐시백은 상품과 카테고리에 따라 주문 금액의 3%~20%예요.',
    bullet2: '취소되거나 반품된 주문은 캐시백 대상이 아니에요.',
    bullet3: '캐시백 처리에는 30~45일이 걸려요.',
    bullet4: '은행 송금 또는 전자지갑으로 출금할 수 있어요.',
    bullet5: '완전히 무료이며 어떤 비용도 들지 않아요.',
  },
  privacyTitle: '개인정보 보호',
  privacyBullets: {
    bullet1: '주문 추적과 캐시백 지급에 필요한 정보만 수집해요.',
    bullet2: '회원님의 정보는 안전하게 보호되며 제3자와 공유되지 않아요.',
    bullet3: '언제든지 계정과 데이터 삭제를 요청할 수 있어요.',
  },
  links: {
    terms: '이용약관',
    privacy: '개인정보 처리방침',
  },
  faqTitle: '자주 묻는 질문',
  faq: {
    q1: '캐시백은 얼마나 받을 수 있나요?',
    a1: '상품과 카테고리에 따라 주문 금액의 3%~20%를 받을 수 있어요.',
    q2: '캐시백은 언제 받을 수 있나요?',
    a2: '주문이 완료된 후 처리되며, 보통 30~45일이 걸려요.',
    q3: '로그인이 필요한가요?',
    a3: '링크 변환은 로그인 없이 가능하지만, 주문 추적과 캐시백을 받으려면 로그인해야 해요.',
    q4: 'Lumvero는 어떤 플랫폼을 지원하나요?',
    a4: '현재 Lumvero는 Shopee와 ShopeeFood를 지원해요. Lazada, Tiki, TikTok Shop도 곧 지원할 예정이에요.',
  },
};

/**
 * termsNotice names the two documents exactly as help.links labels them, so renaming a document
 * means editing both groups.
 */
export const auth: typeof vi.auth = {
  loginTitle: '로그인하고 계속하기',
  loginSubtitle: '로그인하고 링크 관리, 주문 확인, 캐시백 받기를 이용하세요',
  google: 'Google로 로그인',
  apple: 'Apple로 로그인',
  continueWithout: '로그인 없이 계속하기',
  referralOptionalPlaceholder: '추천 코드 (선택)',
  termsNotice: '로그인하면 이용약관 및 개인정보 처리방침에 동의하게 돼요',
  loginMissingInfo: '로그인 정보를 받지 못했어요. 다시 시도해 주세요.',
  loginFailed: '로그인할 수 없어요. 다시 시도해 주세요.',
  appleMissingInfo: 'Apple 로그인 정보를 받지 못했어요. 다시 시도해 주세요.',
};
