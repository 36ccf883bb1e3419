/*
 * Makes a trip's start or end checklist out of a fixed table of item codes, labels and starting
 * ticks. Each item's uuid is derived from the trip, the side and the code, so building the same
 * list again gives the same uuids.
 */
import type { CheckGroup, CheckSide } from './model';
import { seedUuid } from './seeds';

/**
 * A missing third element means the item starts ticked.
 */
type Template = readonly { name: string; items: readonly (readonly [code: string, name: string, ok?: boolean])[] }[];

/**
 * A code must stay unique within its side: the uuid is hashed from trip, side and code, without
 * the group, so a repeated code would give two items one uuid.
 */
const TEMPLATES: Record<CheckSide, Template> = {
  start: [
    {
      name: 'Giấy tờ xe',
      items: [
        ['XB_DANG_KY', 'Giấy đăng ký xe'],
        ['XB_DANG_KIEM', 'Giấy chứng nhận đăng kiểm'],
        ['XB_BAO_HIEM', 'Bảo hiểm bắt buộc'],
      ],
    },
    {
      name: 'Tình trạng xe',
      items: [
        ['XB_LOP', 'Lốp xe và lốp dự phòng'],
        ['XB_DEN', 'Đèn chiếu sáng, đèn xi nhan'],
        ['XB_PHANH', 'Phanh và dầu phanh'],
      ],
    },
    {
      name: 'Tiện nghi cho khách',
      items: [
        ['XB_VE_SINH', 'Nội thất sạch sẽ'],
        ['XB_NUOC', 'Nước uống cho khách', false],
        ['XB_DIEU_HOA', 'Điều hòa'],
      ],
    },
  ],
  end: [
    {
      name: 'Tình trạng xe',
      items: [
        ['RB_LOP', 'Lốp xe'],
        ['RB_THAN_VO', 'Thân vỏ không có vết xước mới'],
      ],
    },
    {
      name: 'Vệ sinh và đồ thất lạc',
      items: [
        ['RB_RAC', 'Đã dọn rác trên xe'],
        ['RB_DO_QUEN', 'Không có đồ khách bỏ quên'],
      ],
    },
  ],
};

/**
 * Each call makes new groups and items, so editing one trip's list cannot reach the table. `??`
 * keeps an explicit false: XB_NUOC starts unticked, XB_DIEU_HOA ticked.
 */
export const checklistTemplate = (tripUuid: string, side: CheckSide): CheckGroup[] =>
  TEMPLATES[side].map((group) => ({
    name: group.name,
    childs: group.items.map(([code, name, ok]) => ({
      uuid: seedUuid(tripUuid, side, code),
      code,
      name,
      isActived: ok ?? true,
      note: '',
    })),
  }));
