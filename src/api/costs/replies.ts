import {
  isRecord,
  numberOf,
  optionalTextOf,
  readBodyList,
  readDataList,
  recordsOf,
  textOf,
  type Reader,
  type UnknownRecord,
} from '../replies';
import {
  SETTLEMENT_SECTIONS,
  type CostCategory,
  type CostRecord,
  type DriverVehicle,
  type MonthlySettlement,
  type SettlementLine,
} from './types';

// Identifiers may come as numbers; the screens only compare and send them back.
const idOf = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : textOf(value);

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];

export const costRecordOf = (raw: UnknownRecord): CostRecord => {
  const guests = raw.guestNumber;
  return {
    uuid: idOf(raw.uuid),
    isCosts: raw.isCosts !== false,
    type: textOf(raw.type),
    value: numberOf(raw.value),
    note: textOf(raw.note),
    images: textList(raw.images),
    content: textOf(raw.content),
    kmBegin: numberOf(raw.kmBegin),
    kmFinish: numberOf(raw.kmFinish),
    bookingsCode: textOf(raw.bookingsCode),
    fixedRoutesName: textOf(raw.fixedRoutesName),
    pickUpAt: textOf(raw.pickUpAt),
    statusBooking: numberOf(raw.statusBooking),
    dateIn: textOf(raw.dateIn),
    dateOut: textOf(raw.dateOut),
    typeContact: optionalTextOf(raw.typeContact),
    guestNumber: typeof guests === 'number' || typeof guests === 'string' ? guests : '',
    createdAt: textOf(raw.createdAt),
  };
};

// `data`: a list of records; entries that are not records are dropped.
export const readCostList: Reader<CostRecord[]> = (body) => readDataList(body)?.map(costRecordOf) ?? null;

// `data`: one record.
export const readCostDetail: Reader<CostRecord> = (body) =>
  isRecord(body) && isRecord(body.data) ? costRecordOf(body.data) : null;

// `data`: the day marks, handed to the calendar as they are.
export const readCostMarks: Reader<UnknownRecord> = (body) =>
  isRecord(body) && isRecord(body.data) ? body.data : null;

// The body itself is the list; a category without a name cannot be picked.
export const readCategories: Reader<CostCategory[]> = (body) =>
  readBodyList(body)
    ?.map((raw) => ({ id: idOf(raw.id ?? raw._id ?? raw.uuid), name: textOf(raw.name) }))
    .filter((category) => category.name !== '') ?? null;

export const readVehicles: Reader<DriverVehicle[]> = (body) =>
  readBodyList(body)?.map((raw) => ({ uuid: idOf(raw.uuid), plate: textOf(raw.plate) })) ?? null;

const settlementLineOf = (raw: UnknownRecord, depth: number): SettlementLine => ({
  id: idOf(raw.id),
  revenue: textOf(raw.revenue),
  perform: numberOf(raw.perform),
  quota: numberOf(raw.quota),
  vat: numberOf(raw.vat),
  unit: textOf(raw.unit),
  note: textOf(raw.note),
  // Three levels are shown: a head, its items and their children.
  items: depth < 2 ? recordsOf(raw.items).map((item) => settlementLineOf(item, depth + 1)) : [],
});

// The body itself: an object with `objUserVehicle` and/or `docs`.
export const readSettlement: Reader<MonthlySettlement> = (body) => {
  if (!isRecord(body)) return null;
  const vehicle = isRecord(body.objUserVehicle)
    ? { name: textOf(body.objUserVehicle.name), plate: textOf(body.objUserVehicle.plate) }
    : null;
  const rawDocs = body.docs;
  const docs = isRecord(rawDocs)
    ? (Object.fromEntries(
        SETTLEMENT_SECTIONS.map((section) => {
          const head = recordsOf(rawDocs[section])[0];
          return [section, head ? settlementLineOf(head, 0) : null];
        }),
      ) as MonthlySettlement['docs'])
    : null;
  return { objUserVehicle: vehicle, docs };
};
