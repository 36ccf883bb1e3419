/*
 * Sends each listed write through a request saga and a client, with fetch replaced by a canned
 * reply, and checks what the sending screen would make of the answer. The two tables are crossed
 * into cases, each naming a write, a reply kind and the expected verdict. `settle` runs one case
 * and turns the saga's callback into a short word, which is compared with the verdict. A screen
 * may treat its write as done only for 'taken'; the other words separate a reply its reader cannot
 * use, no usable answer, a refusal with a status, and a failure the pipeline already reported.
 */
import { runSaga } from 'redux-saga';

import { createRequestSaga } from '../core/saga/createRequestSaga';
import type { RequestError, RequestFunction } from '../core/saga/types';
import { readSignInReply, readVerifyReply } from './account/replies';
import { accountRequests } from './account/requests';
import { profileRequests } from './account/profileCalls';
import { createClient } from './client';
import { costRequests } from './costs/calls';
import { notiRequests } from './noti/calls';
import { readMarkReply } from './noti/replies';
import { readAnyReply, type Reader } from './replies';
import { reportRequests } from './reports/calls';
import { scheduleRequests } from './schedule/calls';
import { readCreated, readServiceReply, readUpdated } from './schedule/replies';
import { installFakeFetch } from './testing/fakeFetch';
import { tripRequests } from './trips/calls';
import { readUpdateReply, readUploadedAddress } from './trips/pointReplies';

jest.mock('../platform/messageBox/notice', () => ({ showNotice: jest.fn() }));

const BASE = 'https://uat.velomar.example/api';
/**
 * Spread into the parameters of signed-in calls; sign-in and the code check go without it.
 */
const T = { token: 't' };

// Every write a screen sends, with the reader its screen takes the reply through. The upload and
// the code check need a value from the reply (the photo's address, the profile): their last column
// is a reply that holds it, and the kinds below that do not. The others need nothing.
type Needs = { value: string; without: string[] };
/**
 * These are names from the reply kinds below, matched by exact text. If one is reworded in only
 * one place, the lookup misses and the case expects 'taken' instead of 'unreadable'.
 */
const EMPTY = ['an empty record', 'an empty list'];
/**
 * The photo's address is `data` itself, as text. A reply whose `data` is a record therefore counts
 * as unreadable here, though the other writes take it.
 */
const UPLOADED: Needs = { value: '{"data":"https://uat.velomar.example/files/a.jpg"}', without: [...EMPTY, 'a record with data'] };
// Data without a service address is an answer too: the account has no company.
const PROFILE: Needs = { value: '{"data":{"token":"t","uuid":"u","urlApi":"https://uat.velomar.example/api"}}', without: EMPTY };
/**
 * Each row yields one case per reply kind, and a row with a fifth entry yields one more. With 26
 * rows, 7 kinds and 2 such rows that makes 184 cases. A new write needs only a row here, with a
 * fifth entry if its reader must find a value in the reply.
 */
const WRITES: [string, RequestFunction, unknown, Reader<unknown>, Needs?][] = [
  ['sign-in', accountRequests.login, '0900000001', readSignInReply],
  ['code check', accountRequests.sendOTP, { phone: '0900000001', otp: '123456', token: 'push' }, readVerifyReply, PROFILE],
  ['sign-out', accountRequests.logout, T, readAnyReply],
  ['feedback', profileRequests.feedback, { ...T, reason: ['x'], description: 'd', image: [] }, readAnyReply],
  ['trip confirm, pick-up, finish', tripRequests.tripUpdate, { ...T, uuid: 'u', status: 400 }, readAnyReply],
  ['trip start', tripRequests.getDetailTrip, { ...T, uuid: 'u', viewMap: true, x: 21, y: 105 }, readAnyReply],
  ['photo upload', tripRequests.uploadImage, { ...T, filename: 'a.jpg', data: 'AAAA' }, readUploadedAddress, UPLOADED],
  ['position report', tripRequests.pushLocation, { ...T, lat: 21, lng: 105 }, readAnyReply],
  ['stop check-in', tripRequests.updateItemRouteCheckIn, { ...T, pointId: 'p', status: 2 }, readUpdateReply],
  ['route readings', tripRequests.updateCheckinRoute, { ...T, tripId: 'u', kmBeginActual: 5 }, readUpdateReply],
  ['departure checklist', tripRequests.updateCheckStartXB, { ...T, uuid: 'u', key: 'HN_XB', data: [] }, readUpdateReply],
  ['return checklist', tripRequests.updateCheckFinishXB, { ...T, uuid: 'u', key: 'HN_RB', data: [] }, readUpdateReply],
  ['cost added', costRequests.createCost, { ...T, tripId: 'u', value: 1 }, readAnyReply],
  ['cost changed', costRequests.updateCost, { ...T, uuid: 'c' }, readAnyReply],
  ['cost deleted', costRequests.deleteCost, { ...T, uuid: 'c' }, readAnyReply],
  ['incurred charge added', costRequests.createIncurred, { ...T, tripId: 'u' }, readAnyReply],
  ['free time reported', scheduleRequests.createFreeTime, { ...T, tripsUuid: 'u' }, readCreated],
  ['free time changed', scheduleRequests.updateFreeTime, { ...T, id: 'f', tripsUuid: 'u' }, readUpdated],
  ['free time deleted', scheduleRequests.deleteFreeTime, { ...T, id: 'f' }, readServiceReply],
  ['day off asked', scheduleRequests.addDayOff, { ...T, segment: 'ALL', startDay: '2027-01-05', endDay: '', reasion: 'r' }, readServiceReply],
  ['day off changed', scheduleRequests.updateDayOff, { ...T, id: 's', segment: 'ALL', startDay: '2027-01-05', endDay: '', reasion: 'r' }, readServiceReply],
  ['day off deleted', scheduleRequests.deleteDayOff, { ...T, id: 's' }, readServiceReply],
  ['notification read', notiRequests.readNoti, { ...T, uuids: ['n'], updateAll: false }, readMarkReply],
  ['incident reported', reportRequests.addFailureReport, { ...T, description: 'd' }, readAnyReply],
  ['incident changed', reportRequests.updateFailureReport, { ...T, uuid: 'r', description: 'd' }, readAnyReply],
  ['incident deleted', reportRequests.deleteFailureReport, { ...T, uuid: 'r' }, readAnyReply],
];

// Reply kinds, and what a write that needs nothing from its reply makes of each.
const KINDS: [string, number, string, string][] = [
  ['an empty record', 200, '{}', 'taken'],
  ['an empty list', 200, '[]', 'taken'],
  ['a record with data', 200, '{"data":{"uuid":"x"}}', 'taken'],
  // Something between the driver and the service answered: the entries must stay for another try.
  ['a captive portal page', 200, '<html><body>Đăng nhập Wi-Fi</body></html>', 'not reached'],
  ['an empty body', 200, '', 'not reached'],
  ['a server error', 500, '<h1>Internal Server Error</h1>', 'refused 500'],
  ['a refusal', 422, '{"errors":[{"msg":"Sai dữ liệu"}]}', 'told by the pipeline'],
];


/**
 * The promise resolves only from the saga's callback, not from the saga ending. A run that never
 * called back would leave it pending and fail the test by timeout, so each case also proves that
 * the screen gets told.
 */
const settle = (request: RequestFunction, params: unknown, reader: Reader<unknown>) =>
  new Promise<string>((resolve) => {
    // A fresh saga per case, so no state of an earlier run can reach this one.
    const flow = createRequestSaga({ request, key: 'write' });
    // The order of the checks matters. An error comes first, and its missing status tells 'not
    // reached' from a refusal: the portal page arrives with status 200 yet must end as an error
    // without one. Neither error nor data means the pipeline has dealt with it. Only then is there
    // a body to hand to the reader, whose null means the value was not found.
    const callback = (error?: RequestError | null, data?: unknown) => {
      if (error) resolve(error.status === undefined ? 'not reached' : `refused ${error.status}`);
      else if (data === undefined) resolve('told by the pipeline');
      else resolve(reader(data) === null ? 'unreadable' : 'taken');
    };
    // Runs the saga without a store: dispatched actions are dropped and the state is an empty
    // record. The args keep the order the hook uses, which is parameters, client, callback.
    void runSaga({ dispatch: () => undefined, getState: () => ({}) }, flow, {
      type: 'write',
      args: [params, createClient(BASE), callback],
    }).toPromise();
  });

/**
 * A row's `without` list overrides the kind's usual verdict. For the photo upload 'an empty
 * record' becomes 'unreadable', while 'a server error' stays 'refused 500' because it is not
 * listed. Rows without needs keep the usual verdict throughout.
 */
const CASES = WRITES.flatMap(([name, request, params, reader, needs]) => [
  ...KINDS.map(
    ([kind, status, body, outcome]) =>
      [name, kind, request, params, reader, status, body, needs?.without.includes(kind) ? 'unreadable' : outcome] as const,
  ),
  ...(needs ? [[name, 'the value it needs', request, params, reader, 200, needs.value, 'taken'] as const] : []),
]);

/**
 * Held outside the test so that the hook below can put fetch back even when an expectation throws.
 * The `?.` covers a run where no fake was installed yet.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;
afterEach(() => fake?.restore());

// The title uses just the first two entries of a case. The fake has to be in place before
// `settle`, since the request goes out from there.
test.each(CASES)('%s answered with %s', async (_name, _kind, request, params, reader, status, body, expected) => {
  fake = installFakeFetch({ status, body });
  expect(await settle(request, params, reader)).toBe(expected);
});
