/**
 * Defines the Vietnamese texts of the app's frame and, through them, the shape the other languages
 * must have: ko/shell.ts and zh/shell.ts annotate their groups with typeof these constants.
 * Adding, renaming or removing a key here therefore breaks type checking there until they follow.
 * The objects carry no annotation and no "as const", so each value has the type string; literal
 * types would reject every translation that differs from the Vietnamese.
 */
export const nav = {
  login: 'Đăng nhập',
  dashboard: 'Quản lý',
  home: 'Trang chủ',
  discover: 'Khám phá',
};

export const discover = {
  guestEyebrow: 'KHÁM PHÁ',
  guestTitle: 'Đăng nhập để khám phá',
  guestSubtitle: 'Sự kiện, voucher và ưu đãi dành riêng cho thành viên đang chờ bạn',
  guestCta: 'Khám phá',
  headerTitle: 'Khám phá',
  openFailed: 'Không mở được trang khám phá. Vui lòng thử lại.',
};

/**
 * rateLimited needs its value filled in: interpolate with seconds = 30 ends the text in "sau
 * 30s.", while without a value it would leave "sau s.", and fillAll would leave {seconds} visible.
 * clicks is worded to follow a number, as in 5 lượt click.
 */
export const common = {
  cancel: 'Hủy',
  confirm: 'Xác nhận',
  error: 'Có lỗi xảy ra',
  success: 'Thành công',
  loading: 'Đang tải...',
  retry: 'Thử lại',
  skipForNow: 'Bỏ qua',
  continue: 'Tiếp tục',
  loginRequired: 'Đăng nhập để tiếp tục',
  noNetwork: 'Không có kết nối mạng',
  rateLimited: 'Bạn thao tác quá nhanh. Thử lại sau {seconds}s.',
  appSlogan: 'Mua sắm thông minh, nhận tiền dễ dàng',
  details: 'Chi tiết',
  viewDetails: 'Xem chi tiết',
  clicks: 'lượt click',
  code: 'Mã',
  back: 'Quay lại',
  loadingDone: 'Hết dữ liệu',
};

/**
 * The placeholder names are shared by the translations, so renaming one means changing it in each
 * language and where the values are passed. No name occurs twice within one text, so even
 * fillFirst, which replaces a single occurrence, fills them completely.
 */
export const forceUpdate = {
  eyebrow: 'Cập nhật bắt buộc',
  title: 'Đã có phiên bản mới',
  subtitle:
    '{appName} {storeVersion} đã sẵn sàng trên App Store. Vui lòng cập nhật để tiếp tục sử dụng ổn định và an toàn hơn.',
  versionLine: 'Bạn đang dùng {currentVersion}',
  storeLine: 'App Store {storeVersion}',
  updateButton: 'Cập nhật ngay',
  dismissButton: 'Để lần khác',
  lockNote: 'Phiên bản cũ đã ngừng hỗ trợ để bảo vệ tài khoản và dữ liệu của bạn.',
};

/**
 * useTranslation.test.tsx reads both of these texts, and expects this title when the stored
 * language has no dictionary.
 */
export const notFound = {
  title: 'Trang không tìm thấy',
  goHome: 'Về trang chủ',
};

export const toast = {
  copied: 'Đã sao chép!',
};

/**
 * steps, cashbackPolicyBullets, privacyBullets, links and faq are nested objects with fixed keys,
 * and typeof carries the nesting over, so a new question needs both its q and its a entry in each
 * language. The range of 3% to 20% stands in bullet1 and a1, and the 30 to 45 days in bullet3 and
 * a2; a policy change touches all four, in each translation as well.
 */
export const help = {
  headerTitle: 'Hướng dẫn sử dụng',
  intro: 'Chuyển đổi link sản phẩm qua Lumvero để nhận hoàn tiền cho mỗi đơn hàng bạn mua.',
  howToTitle: 'Cách sử dụng',
  steps: {
    copyProductLinkTitle: 'Sao chép link sản phẩm',
    copyProductLinkDesc: 'Mở ứng dụng sàn thương mại điện tử, chọn sản phẩm bạn muốn mua và sao chép link.',
    pasteToParvexTitle: 'Dán link vào Lumvero',
    pasteToParvexDesc: 'Dán link vào ô chuyển đổi của Lumvero và nhấn Chuyển đổi.',
    buyViaNewLinkTitle: 'Mua qua link mới',
    buyViaNewLinkDesc: 'Mở link rút gọn vừa tạo và đặt hàng như bình thường.',
    receiveCashbackTitle: 'Nhận hoàn tiền',
    receiveCashbackDesc: 'Hoàn tiền được cộng vào tài khoản Lumvero khi đơn hàng hoàn tất.',
  },
  cashbackPolicyTitle: 'Chính sách hoàn tiền',
  cashbackPolicyBullets: {
    bullet1: 'Mức hoàn tiền từ 3% đến 20% giá trị đơn hàng, tùy sản phẩm và ngành hàng.',
    bullet2: 'Đơn hàng bị hủy hoặc trả hàng sẽ không được hoàn tiền.',
    bullet3: 'Thời gian xử lý hoàn tiền từ 30 đến 45 ngày.',
    bullet4: 'Rút tiền qua chuyển khoản ngân hàng hoặc ví điện tử.',
    bullet5: 'Hoàn toàn miễn phí, không thu bất kỳ khoản phí nào.',
  },
  privacyTitle: 'Quyền riêng tư',
  privacyBullets: {
    bullet1: 'Chúng tôi chỉ thu thập thông tin cần thiết để theo dõi đơn hàng và hoàn tiền.',
    bullet2: 'Thông tin của bạn được bảo mật và không chia sẻ cho bên thứ ba.',
    bullet3: 'Bạn có thể yêu cầu xóa tài khoản và dữ liệu bất cứ lúc nào.',
  },
  links: {
    terms: 'Điều khoản sử dụng',
    privacy: 'Chính sách bảo mật',
  },
  faqTitle: 'Câu hỏi thường gặp',
  faq: {
    q1: 'Tôi được hoàn bao nhiêu tiền?',
    a1: 'Mức hoàn tiền từ 3% đến 20% giá trị đơn hàng, tùy sản phẩm và ngành hàng.',
    q2: 'Bao lâu thì tôi nhận được hoàn tiền?',
    a2: 'Hoàn tiền được xử lý sau khi đơn hàng hoàn tất, thường trong khoảng 30 đến 45 ngày.',
    q3: 'Tôi có cần đăng nhập không?',
    a3: 'Bạn có thể chuyển đổi link mà không cần đăng nhập, nhưng cần đăng nhập để theo dõi đơn hàng và nhận hoàn tiền.',
    q4: 'Lumvero hỗ trợ những sàn nào?',
    a4: 'Hiện tại Lumvero hỗ trợ Shopee và ShopeeFood. Lazada, Tiki và TikTok Shop sẽ sớm được hỗ trợ.',
  },
};

/**
 * termsNotice repeats the document names from help.links word for word, so a reader can match the
 * notice to the links.
 */
export const auth = {
  loginTitle: 'Đăng nhập để tiếp tục',
  loginSubtitle: 'Đăng nhập để quản lý link, xem đơn hàng và nhận hoàn tiền',
  google: 'Đăng nhập bằng Google',
  apple: 'Đăng nhập bằng Apple',
  continueWithout: 'Tiếp tục không đăng nhập',
  referralOptionalPlaceholder: 'Mã giới thiệu (không bắt buộc)',
  termsNotice: 'Khi đăng nhập, bạn đồng ý với Điều khoản sử dụng và Chính sách bảo mật',
  loginMissingInfo: 'Không nhận được thông tin đăng nhập. Vui lòng thử lại.',
  loginFailed: 'Không thể đăng nhập. Vui lòng thử lại.',
  appleMissingInfo: 'Không nhận được thông tin đăng nhập Apple. Vui lòng thử lại.',
};
