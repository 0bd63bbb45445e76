/*
 * Holds the Korean texts for pasting a link, converting it, searching travel and beauty platforms
 * and opening the result. ko/index.ts puts each group into the dictionary under its own name, and
 * the typeof annotations tie the keys to the Vietnamese ones. Some texts carry placeholders in
 * braces whose names must survive translation unchanged, because the fill functions in
 * placeholders.ts look them up by name and the type check accepts a misspelled one.
 */
import type * as vi from '@/i18n/vi/conversion';

/**
 * The \n in emptyDesc is a real line break that splits the hint in two. The 3~20% range is plain
 * text repeated in the help texts of ko/shell.ts, so a new range has to be edited in both.
 */
export const hero: typeof vi.hero = {
  inputPlaceholder: 'Shopee, Lazada, Tiki 링크 붙여넣기…',
  convert: '변환',
  converting: '변환 중…',
  pasteClip: '클립보드에서 붙여넣기',
  estimatedCashback: '예상 캐시백: 주문 금액의 약 3~20%',
  emptyTitle: '링크를 붙여넣어 시작하세요',
  emptyDesc: 'Shopee, Lazada, Tiki 등의 상품 링크를 붙여넣으세요…\n캐시백 링크를 바로 받을 수 있어요.',
  convertSkeletonHint: '캐시백 링크를 만드는 중이에요…',
  myBalance: '내 잔액',
  balanceInfoA11y: '잔액 상세',
  balanceSheetTitle: '잔액 내역',
  balanceSheetIntro: '표시된 금액은 지갑의 사용 가능 잔액이며 은행 계좌로 출금할 수 있어요.',
  balanceLineWallet: '지갑 잔액 (사용 가능)',
  balanceLineWithdrawn: '은행으로 출금 (승인됨)',
  balanceLineDeposits: '지갑 입금 / 캐시백 (승인됨)',
  balanceLineRewards: '총 보상 (누적)',
  balanceTotalFormula: '사용 가능 잔액',
  balanceOtpZaloNote: '출금 OTP는 수령 설정에 저장된 전화번호로 Zalo OA를 통해 전송돼요.',
  balanceDetailUnavailable: '지갑 내역을 불러오지 못했어요. 잠시 후 다시 시도해 주세요.',
  guestIntroEyebrow: 'LUMVERO',
  guestIntroTitle: '마음껏 쇼핑하고, 캐시백은 무제한으로',
  guestIntroSubtitle: '쇼핑, 항공권, 뷰티 링크를 붙여넣으세요. 캐시백은 자동으로 지갑에 — 언제든 은행으로 출금하세요.',
  guestIntroCta: '로그인',
  withdraw: '출금',
};

/**
 * converted begins with the counter 개 and needs a number directly before it: 3 gives 3개 링크 변환 완료.
 * In categoryChipA11y {name} forms a sentence of its own, so no Korean particle depends on how the
 * name ends.
 */
export const converter: typeof vi.converter = {
  singleTab: '링크 1개',
  batchTab: '여러 링크',
  placeholder: '여기에 상품 링크를 붙여넣으세요…',
  batchPlaceholder: '여러 링크를 한 줄에 1개씩 붙여넣으세요…',
  convert: '변환',
  convertAll: '모두 변환',
  converting: '변환 중…',
  pasteClip: '클립보드에서 붙여넣기',
  enterLink: '링크를 입력해 주세요',
  notSupported: '지원하지 않는 플랫폼이에요',
  converted: '개 링크 변환 완료',
  copyAll: '모두 복사',
  copied: '복사했어요!',
  categoryChipA11y: '{name}. 탭하여 검색 카테고리를 선택하세요.',
  suggestKeywordsLabel: '추천 키워드',
  travelInputPlaceholder: '예: “Bamboo 항공권”, “다낭 호텔”, “바나힐”…',
  travelSubmit: '여행 플랫폼 검색',
  travelSuggested: [
    'Bamboo 국내선 항공권',
    '다낭 호텔',
    '푸꾸옥 리조트',
    '호이안 리조트',
    '참섬 투어',
    '하노이~사파 버스',
  ],
  beautyInputPlaceholder: '예: “Yehwadam”, “MAC 립스틱”, “Cetaphil”, “Anessa”…',
  beautySubmit: '뷰티 플랫폼 검색',
  beautySuggested: [
    'Yehwadam',
    'MAC 립스틱',
    'Cetaphil',
    'Anessa',
    '선크림',
    '스킨케어 세럼',
  ],
};

/**
 * createdLockedPrefix ends in a space and createdLockedSuffix starts with a full stop, so a value
 * fits between them without added spacing. In toastCreated the particle follows 링크 and not {name},
 * which keeps the grammar right for names ending in a vowel or a consonant. multiplierFormat with
 * the value 2 gives 캐시백 ×2. The 200 in errorTooLong is only text and has to be edited whenever the
 * limit itself changes.
 */
export const affiliateSearch: typeof vi.affiliateSearch = {
  errorTooLong: '키워드가 너무 길어요 (최대 200자).',
  errorNoResult: '검색 결과가 없어요.',
  errorCreateFailed: '제휴 링크를 만들지 못했어요.',
  loadingText: '알맞은 캐시백 플랫폼을 찾는 중…',
  detectedLabel: '감지됨',
  btnCreate: '링크 만들기',
  btnCreated: '생성됨',
  btnRecreate: '다시 만들기',
  btnLocked: '잠김',
  createdLockedPrefix: '링크 생성 완료: ',
  createdLockedSuffix: '. 검색당 링크는 1개만 만들 수 있어요.',
  resetCreated: '플랫폼 변경',
  cashbackNotice: '이 링크로 예약하면 캐시백이 자동으로 지갑에 적립돼요.',
  multiplierFormat: '캐시백 ×{value}',
  cookieLabel: '쿠키',
  toastCreated: '{name} 링크를 만들었어요!',
  showLess: '목록 접기',
};

/**
 * Each service has a filter label and a product label with the same key ending, and the two may
 * differ: filterHotel is 호텔 while productHotel is 호텔 / 리조트. showMore with n = 4 reads 다른 여행 플랫폼 4개
 * 더 보기.
 */
export const travelSearch: typeof vi.travelSearch = {
  filterAuto: '자동 인식',
  filterFlightDomestic: '국내선 항공권',
  filterFlightInternational: '국제선 항공권',
  filterHotel: '호텔',
  filterThemePark: '입장권',
  filterTour: '투어',
  filterActivity: '액티비티',
  filterBus: '버스',
  filterTrain: '기차',
  productAll: '전체 서비스',
  productFlightDomestic: '국내선 항공권',
  productFlightInternational: '국제선 항공권',
  productHotel: '호텔 / 리조트',
  productTour: '여행 투어',
  productActivity: '여행 액티비티',
  productThemePark: '관광지 입장권',
  productBus: '고속버스 승차권',
  productTrain: '기차 승차권',
  errorEmpty: '키워드를 입력해 주세요 (예: “Bamboo 항공권”, “다낭 호텔”).',
  emptyCandidates: '아직 맞는 플랫폼이 없어요. 다른 키워드를 입력하거나 다른 서비스 유형을 선택해 보세요.',
  showMore: '다른 여행 플랫폼 {n}개 더 보기',
  relatedDivider: '다른 여행 플랫폼',
};

/**
 * Labels are paired as in travelSearch. The examples in errorEmpty are the first three of
 * converter.beautyInputPlaceholder, so the two texts stay consistent only if edited together.
 */
export const beautySearch: typeof vi.beautySearch = {
  filterAuto: '자동 인식',
  filterSkincare: '스킨케어',
  filterMakeup: '메이크업',
  filterHaircare: '헤어 케어',
  filterBodycare: '바디 케어',
  filterFragrance: '향수',
  filterHealthSupplement: '건강식품',
  filterPersonalCare: '개인용품',
  filterBabyCare: '엄마 & 아기',
  productAll: '전체 뷰티 제품',
  productSkincare: '피부 관리',
  productMakeup: '메이크업',
  productHaircare: '헤어 케어',
  productBodycare: '바디 케어',
  productFragrance: '향수',
  productHealthSupplement: '건강기능식품',
  productPersonalCare: '퍼스널 케어',
  productBabyCare: '엄마 & 아기',
  errorEmpty: '키워드를 입력해 주세요 (예: “Yehwadam”, “MAC 립스틱”, “Cetaphil”).',
  emptyCandidates: '아직 맞는 플랫폼이 없어요. 다른 키워드를 입력하거나 다른 제품 유형을 선택해 보세요.',
};

/**
 * The rate slot has doubled braces, unlike the single ones in the other groups here; keep the
 * token exactly as written when rewording.
 */
export const shortLink: typeof vi.shortLink = {
  ready: '단축 링크가 준비됐어요!',
  copyLink: '링크 복사',
  qrCode: 'QR 코드',
  share: '공유',
  viewProduct: '원래 상품 보기',
  scanQr: 'QR 코드를 스캔하여 링크 열기',
  estimatedCommission: '예상 커미션',
  estimatedCommissionDisclaimer:
    '표시 가격과 참고 요율을 기준으로 한 예상치이며, 실제 수령액은 Shopee 제휴 마케팅 정책에 따라 달라져요.',
  estimatedCommissionRateOnly: '상품 가격을 읽지 못했어요. 참고 요율은 주문 금액의 약 {{rate}}%예요.',
};

/**
 * The bullets are separate numbered keys, not a list, so a fifth one needs its key in the
 * Vietnamese group before the type allows it here.
 */
export const externalLink: typeof vi.externalLink = {
  title: '앱을 나가 링크를 열까요?',
  description:
    '앱을 나가 브라우저에서 {platform} ({domain}) 페이지를 열어요. 이 링크를 신뢰하는 경우에만 계속하세요.',
  open: '링크 열기',
  nonShopeeNoticeTitle: '주문 인정 안내 (플랫폼 규정)',
  nonShopeeNoticeIntro: '주문 인정 규정은 앱이 아니라 각 플랫폼이 정해요:',
  nonShopeeBullet1: '제휴 링크를 열기 전에 이미 장바구니에 있던 상품은 인정되지 않는 경우가 많아요.',
  nonShopeeBullet2: '로그인, 장바구니, 결제 페이지로 가는 링크는 추적 쿠키가 설정되지 않을 수 있어요.',
  nonShopeeBullet3: '보통 구매 전에 마지막으로 클릭한 링크가 인정돼요.',
  nonShopeeBullet4: '동영상과 라이브 방송을 통한 구매는 제휴 쿠키와 충돌할 수 있어요.',
};

/**
 * A group of its own, apart from the convert keys in hero and converter, which are plain button
 * labels.
 */
export const convert: typeof vi.convert = {
  failed: '링크를 변환할 수 없어요',
};

export const product: typeof vi.product = {
  cashbackPrefix: '캐시백',
  soldPrefix: '판매',
  buyNow: '지금 구매',
};

/**
 * platformSoonError names the platforms usable now in plain text; when another goes live, change
 * it together with answer a4 of the help in ko/shell.ts.
 */
export const heroLabels: typeof vi.heroLabels = {
  cashback: '캐시백',
  platformSoon: '출시 예정',
  platformsSupportedTitle: '지원 플랫폼',
  platformsSupportedHint: '단계적 확대 — 수준 높은 캐시백 경험을 보장해요',
  platformSoonHint: '이 플랫폼은 곧 지원될 예정이에요',
  platformSoonError: '이 플랫폼은 곧 출시돼요. 지금은 Shopee 또는 ShopeeFood를 이용해 주세요.',
};
