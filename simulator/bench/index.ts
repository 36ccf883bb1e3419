/*
 * Registers a development route that swaps one driver's trips of the current local day for a
 * chosen number of copies of one of them. The handler checks the body, finds the driver and a
 * model trip, deletes that day's trips and writes the copies straight into the shared trips state.
 * Trips on other days are not touched.
 */
import type { FastifyInstance } from 'fastify';

import { iso, localMidnight, type Clock } from '../clock';
import { seedUuid } from '../trips/seeds';
import { tripsState } from '../trips/state';
import type { Driver } from '../types';
import { isFilledText, isObject } from '../validate';

interface BenchDeps {
  clock: Clock;
  drivers: readonly Driver[];
}

const MINUTE = 60 * 1000;
const MAX_TRIPS = 5000;

// POST /dev/bench/trips {phone, count}: the driver's day holds `count` trips, copies of the first
// of today's spread over the day, each with its stops: the long list the benchmarks scroll.
export const registerBenchRoutes = (app: FastifyInstance, dev: BenchDeps): void => {
  app.post('/dev/bench/trips', async (req, reply) => {
    const body = req.body;
    const count = isObject(body) ? body.count : undefined;
    if (!isObject(body) || !isFilledText(body.phone) || typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > MAX_TRIPS) {
      return reply.code(400).send({ message: `phone and a count of 1 to ${MAX_TRIPS} are required` });
    }
    const driver = dev.drivers.find((d) => d.mobileNumber === body.phone);
    if (!driver) return reply.code(404).send({ message: `no driver ${body.phone}` });
    const state = tripsState();
    // The day is half-open: a pick-up exactly at the next midnight belongs to tomorrow.
    const start = localMidnight(dev.clock());
    const end = localMidnight(dev.clock(), 1);
    const mine = [...state.trips.values()].filter((t) => t.driverMobile === driver.mobileNumber);
    // This is the first match in the map's insertion order, which need not be the earliest
    // pick-up.
    const model = mine.find((t) => Date.parse(t.pickUpAt) >= start && Date.parse(t.pickUpAt) < end);
    if (!model) return reply.code(409).send({ message: `driver ${body.phone} has no trip today` });
    for (const trip of mine) {
      const at = Date.parse(trip.pickUpAt);
      if (at >= start && at < end) {
        state.trips.delete(trip.uuid);
        state.points.delete(trip.uuid);
      }
    }
    const points = state.points.get(model.uuid) ?? [];
    // Rounding down keeps the last pick-up inside the day: 1000 trips are 86,400 ms apart, and the
    // last starts 86,313,600 ms after midnight. With 5000 the step is 17,280 ms.
    const step = Math.floor((end - start) / count);
    for (let i = 0; i < count; i += 1) {
      const uuid = seedUuid(driver.mobileNumber, 'bench', i);
      const pickUp = start + i * step;
      const number = String(i + 1).padStart(4, '0');
      state.trips.set(uuid, {
        ...model,
        uuid,
        name: `Chuyến ${number} - ${model.pickUp.split(',')[0]}`,
        tripsCode: `T${number}`,
        pickUpAt: iso(pickUp),
        dropOffAt: iso(pickUp + 3 * 60 * MINUTE),
      });
      state.points.set(
        uuid,
        points.map((p, order) => ({ ...p, uuid: seedUuid(uuid, 'point', order), tripId: uuid })),
      );
    }
    return { ok: true, count };
  });
};
