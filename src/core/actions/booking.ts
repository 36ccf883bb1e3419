/*
 * Builds the one booking action here, whose payload is a plain boolean flag.
 */
import { plainCreator } from './types';

export const BOOKING_SET_STATUS_READY = 'booking/setStatusReady';

export const setStatusReady = plainCreator<boolean, typeof BOOKING_SET_STATUS_READY>(BOOKING_SET_STATUS_READY);
