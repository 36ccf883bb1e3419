/*
 * Holds the feedback form's fixed choices and its two result messages; the array order is also the
 * order in which chosen labels are sent.
 */
import type { Chip } from '../../components/ChipList';

export const FEEDBACK_REASONS: readonly Chip[] = [
  { id: 1, label: 'App chạy chậm' },
  { id: 2, label: 'App lỗi' },
  { id: 3, label: 'Cần thêm chức năng mới' },
  { id: 4, label: 'Phản ánh chất lượng' },
  { id: 5, label: 'Phản ánh thái độ' },
  { id: 6, label: 'Khiếu nại' },
  { id: 7, label: 'Khác' },
];

export const FEEDBACK_SENT = 'Gửi phản hồi thành công';
export const FEEDBACK_FAILED = 'Gửi phản hồi thất bại, xin vui lòng thử lại sau';
