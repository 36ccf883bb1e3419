import { actionButton, type ActionButton, type ActionContext } from './actionButton';

// Runner zone Asia/Ho_Chi_Minh: 09:00 on 23 Dec 2026.
const NOW = Date.parse('2026-12-23T02:00:00.000Z');
const TODAY = '2026-12-23T01:30:00.000Z';
// 00:30 local on 24 Dec while still 23 Dec in UTC: tomorrow for the driver.
const TOMORROW = '2026-12-23T17:30:00.000Z';

type Flags = 'X' | 'K' | 'C' | 'XK' | 'XKC' | '';
type Sub = '' | 'start' | 'finish';

const context = (flags: Flags, submitted: Sub): ActionContext => ({
  isXuatRoiBen: flags.includes('X'),
  isKmDauCuoi: flags.includes('K'),
  isCheckInDiemDen: flags.includes('C'),
  startSubmitted: submitted === 'start',
  finishSubmitted: submitted === 'finish',
  now: NOW,
});

const B = (label: ActionButton['label'], enabled: boolean, step: ActionButton['step']): ActionButton => ({
  label,
  enabled,
  step,
});

// status, confirmed, pick-up day, switches (X depot, K odometer, C check-in), submitted dialog → button
test.each<[number | null, boolean, string, Flags, Sub, ActionButton | null]>([
  // confirmation ignores the day and every switch
  [100, false, TOMORROW, 'XKC', '', B('labels.confirm', true, 'confirm')],
  [100, false, TODAY, '', '', B('labels.confirm', true, 'confirm')],
  // only on the start day; a greyed button does nothing
  [100, true, TOMORROW, '', '', B('labels.begin', false, 'none')],
  [100, true, TOMORROW, 'XK', '', B('labels.begin', false, 'none')],
  [100, true, TODAY, '', '', B('labels.begin', true, 'start')],
  [100, true, TODAY, 'K', '', B('labels.begin', true, 'startDialog')],
  // the depot check wins over the odometer
  [100, true, TODAY, 'XK', '', B('labels.begin', true, 'checkStart')],
  [100, true, TODAY, 'X', 'start', B('labels.begin', true, 'checkStart')],
  // a submitted start dialog cannot be opened again
  [100, true, TODAY, 'K', 'start', B('labels.begin', true, 'none')],
  [100, true, TODAY, 'K', 'finish', B('labels.begin', true, 'startDialog')],
  [200, true, TOMORROW, '', '', B('Lộ trình', true, 'pickUp')],
  [200, true, TODAY, 'XK', '', B('Lộ trình', true, 'pickUp')],
  [200, true, TODAY, 'C', '', B('Lộ trình', true, 'checkIn')],
  [300, true, TOMORROW, '', '', B('labels.finish', true, 'finish')],
  [300, true, TODAY, 'K', '', B('labels.finish', true, 'finishDialog')],
  [300, true, TODAY, 'XK', 'finish', B('labels.finish', true, 'checkFinish')],
  [300, true, TODAY, 'K', 'finish', B('labels.finish', true, 'none')],
  [300, true, TODAY, 'K', 'start', B('labels.finish', true, 'finishDialog')],
  [400, true, TODAY, 'K', '', B('labels.finish', false, 'none')],
  // cancelled: no button, whatever the switches
  [500, true, TODAY, 'XKC', '', null],
  [450, true, TODAY, '', '', B('labels.finish', false, 'none')],
  // unknown codes below 400 finish directly, whatever the switches
  [250, true, TODAY, 'XK', '', B('labels.finish', true, 'finish')],
  [0, false, TODAY, '', '', B('labels.finish', true, 'finish')],
  [null, false, TODAY, '', '', B('labels.finish', false, 'none')],
])('status %p confirmed %p at %s, switches "%s", submitted "%s"', (status, confirmed, pickUpAt, flags, sub, expected) => {
  const trip = { status: status as number, comfirmedByDriver: confirmed, pickUpAt };
  expect(actionButton(trip, context(flags, sub))).toEqual(expected);
});
