// The how-to texts of each kind of task: fixed Vietnamese sentences, whatever the interface language.
// They call the task screen and its claim button by their Vietnamese names ("Nhiệm vụ", "Làm").

export interface TaskRules {
  /**
   * The texts that carry the claim button's name quote it as printed there, so each entry reads as
   * a guide to the same screen whatever the task is.
   */
  title: string;
  intro: string;
  steps: readonly string[];
  /**
   * Present on daily_login and share_link alone; a reader that gets its rules from getTaskRules
   * must handle undefined for the other four.
   */
  note?: string;
}

/**
 * Spliced into the steps by template literals when the module loads. Sentences that use the word
 * for a single task, such as the custom title, spell it out and don't follow a change made here.
 */
const SCREEN = 'Nhiệm vụ';
const CLAIM = 'Làm';

/**
 * "as const satisfies" checks every entry against TaskRules yet keeps the six keys as literal
 * types. Annotating the table as a Record of strings would widen keyof to string, and the cast in
 * getTaskRules would then say nothing about which keys exist.
 */
export const TASK_RULES = {
  daily_login: {
    title: 'Đăng nhập hàng ngày',
    intro: 'Mở ứng dụng Lumvero và đăng nhập mỗi ngày để tích luỹ phần thưởng.',
    steps: [
      'Mở ứng dụng Lumvero.',
      'Nếu chưa đăng nhập, vào tab Hồ sơ hoặc Bảng điều khiển.',
      'Chọn Đăng nhập và hoàn tất đăng nhập bằng Google hoặc Apple.',
      `Quay lại màn hình ${SCREEN} và bấm "${CLAIM}" khi đã đủ điều kiện trong ngày.`,
    ],
    note: 'Phần thưởng chỉ được tính một lần mỗi ngày theo quy định của hệ thống.',
  },
  first_conversion: {
    title: 'Chuyển đổi link đầu tiên',
    intro: 'Tạo link tiếp thị liên kết đầu tiên của bạn trong ứng dụng Lumvero.',
    steps: [
      'Vào tab Trang chủ hoặc mục Chuyển đổi link trong Bảng điều khiển.',
      'Dán link sản phẩm được hỗ trợ (Shopee, Lazada, Tiki, Sendo…).',
      'Bấm Chuyển đổi và chờ đến khi thành công.',
      `Quay lại màn hình ${SCREEN} và bấm "${CLAIM}" để nhận thưởng.`,
    ],
  },
  share_link: {
    title: 'Chia sẻ link lên mạng xã hội',
    intro: 'Chia sẻ link rút gọn hoặc link tiếp thị của bạn lên Facebook, TikTok, Zalo…',
    steps: [
      'Tạo link ở tab Trang chủ như bình thường.',
      'Sao chép link rút gọn (hoặc link tiếp thị).',
      'Đăng công khai lên mạng xã hội, tuân theo quy định của từng mạng.',
      `Sau khi chia sẻ, quay lại và bấm "${CLAIM}" để xác nhận.`,
    ],
    note: 'Nội dung chia sẻ phải minh bạch, không spam; hệ thống có thể kiểm tra tính hợp lệ.',
  },
  invite_friend: {
    title: 'Mời bạn bè',
    intro: 'Mời một người đăng ký Lumvero bằng mã giới thiệu của bạn.',
    steps: [
      'Sao chép mã giới thiệu của bạn trong tab Hồ sơ.',
      'Gửi link hoặc mã cho bạn bè để họ đăng ký qua ứng dụng như bình thường.',
      `Khi lượt đăng ký của bạn bè hợp lệ, quay lại và bấm "${CLAIM}".`,
    ],
  },
  convert_count: {
    title: 'Chuyển đổi 10 link',
    intro: 'Hoàn tất 10 lượt chuyển đổi link thành công.',
    steps: [
      'Mỗi lần dán link và chuyển đổi thành công được tính một lượt.',
      'Lặp lại cho đến khi đủ 10 lượt (có thể mất vài ngày).',
      `Khi đủ điều kiện, bấm "${CLAIM}" ở nhiệm vụ này.`,
    ],
  },
  custom: {
    title: 'Nhiệm vụ tùy chỉnh',
    intro: 'Làm theo mô tả ngắn trên thẻ nhiệm vụ.',
    steps: [
      'Đọc kỹ tiêu đề và mô tả của nhiệm vụ.',
      'Thực hiện yêu cầu theo hướng dẫn của ứng dụng.',
      `Bấm "${CLAIM}" khi đã hoàn thành.`,
    ],
  },
} as const satisfies Record<string, TaskRules>;

/** The rules of a task type; the "custom" rules for a type the table lacks. */
export function getTaskRules(type: unknown): TaskRules {
  // The own-property test matters because a plain lookup also finds inherited names: "constructor"
  // would return a function instead of rules. The match is exact, so "Daily_Login" falls through
  // to custom, as do undefined and numbers.
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(TASK_RULES, type)) {
    return TASK_RULES[type as keyof typeof TASK_RULES];
  }
  return TASK_RULES.custom;
}
