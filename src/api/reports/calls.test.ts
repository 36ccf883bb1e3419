/*
 * Checks the request that report, feedback and dispatch calls hand to their client, then the
 * readers that turn report replies into typed records. Each table row names a call, sends it
 * through a fake client and states the method, path and payload expected in the recording. The
 * reader cases need no client: they feed in raw bodies and compare what is kept, converted or
 * refused.
 */
import { fakeClient } from '../../test/fakeClient';
import { dispatchRequests } from '../dispatch/calls';
import { profileRequests } from '../account/profileCalls';
import { reportRequests } from './calls';
import { readIncident, readIncidentPage } from './replies';

/**
 * Shared by the add and update rows. Update adds a uuid, which is expected in the path and in the
 * body.
 */
const REQUEST = {
  reason: [{ id: 1, label: 'Tắc đường' }],
  description: 'd',
  location: { x: 1, y: 2 },
  address: 'a',
  image: [],
  token: 'tk',
};

test.each<[string, (client: ReturnType<typeof fakeClient>['client']) => unknown, object]>([
  ['add', (c) => reportRequests.addFailureReport(REQUEST, c), { method: 'POST', path: 'v2/feedback-breakdown', body: REQUEST }],
  ['page', (c) => reportRequests.getListFailureReport({ pages: 2, pageSize: 10, token: 'tk' }, c), { method: 'GET', path: 'v2/feedback-breakdown', query: { pages: 2, pageSize: 10 } }],
  // An identifier cannot steer the call to another path.
  ['detail', (c) => reportRequests.getDetailFailureReport({ uuid: 'a/../b', token: 'tk' }, c), { method: 'GET', path: 'v2/feedback-breakdown/a%2F..%2Fb' }],
  ['update', (c) => reportRequests.updateFailureReport({ ...REQUEST, uuid: 'u1' }, c), { method: 'PUT', path: 'v2/feedback-breakdown/u1', body: { ...REQUEST, uuid: 'u1' } }],
  ['delete', (c) => reportRequests.deleteFailureReport({ uuid: 'u1', token: 'tk' }, c), { method: 'DELETE', path: 'v2/feedback-breakdown/u1' }],
  ['feedback', (c) => profileRequests.feedback({ reason: [], description: '', image: [], token: 'tk' }, c), { method: 'POST', path: 'vehicles/feedback/create', body: { reason: [], description: '', image: [], token: 'tk' } }],
  ['bookings', (c) => dispatchRequests.getListBooking({ token: 'tk' }, c), { method: 'GET', path: 'getListBooking', query: undefined }],
  ['drivers', (c) => dispatchRequests.getListDriver({ token: 'tk' }, c), { method: 'GET', path: 'getListDriver', query: undefined }],
  ['command, token kept out of the query', (c) => dispatchRequests.onDieuLenh({ token: 'tk', trip: 't1' }, c), { method: 'GET', path: 'onDieuLenh', query: { trip: 't1' } }],
])('%s', (_name, send, expected) => {
  // A new client per row keeps calls[0] the call that this row sent.
  const service = fakeClient();
  // The result is not awaited, so the call has to reach the client synchronously, before the next
  // line reads the recording.
  send(service.client);
  expect(service.calls[0]).toMatchObject({ ...expected, headers: { 'x-access-token': 'tk' } });
});

describe('report readers', () => {
  test('a page keeps the reports and drops what is not one', () => {
    const page = readIncidentPage({
      docs: [
        { uuid: 'r1', reason: [{ id: '2', label: 'Tai nạn' }, 'x'], location: { x: '21.1', y: 105 }, image: ['p.jpg', 3], createdAt: 'c' },
        { description: 'no uuid' },
        null,
      ],
    });
    // Of three entries one remains: the second has no uuid and null is not a record. Inside it the
    // reason 'x' and the image 3 are dropped, '2' and '21.1' become numbers, and the missing
    // description and address read as empty text.
    expect(page).toEqual([
      {
        uuid: 'r1',
        reason: [{ id: 2, label: 'Tai nạn' }],
        description: '',
        location: { x: 21.1, y: 105 },
        address: '',
        image: ['p.jpg'],
        createdAt: 'c',
      },
    ]);
  });

  // Each body lacks the one thing its reader insists on. The last holds a usable report, but a
  // list is not a record, so it is refused before its entry is looked at.
  test.each([
    ['a page without docs', () => readIncidentPage({ data: [] })],
    ['a detail without uuid', () => readIncident({ description: 'x' })],
    ['a detail that is a list', () => readIncident([{ uuid: 'x' }])],
  ])('%s is a failure', (_why, read) => expect(read()).toBeNull());
});
