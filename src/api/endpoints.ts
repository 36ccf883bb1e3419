import { BUILD } from '../core/config';

// Base addresses of the four environments and the place service.
export const ENDPOINTS = {
  endPointTest: BUILD.apiTest,
  endPointDev: BUILD.apiDev,
  endPointUat: BUILD.apiUat,
  endPointProd: BUILD.apiProd,
  endPointPlace: BUILD.placeApi,
} as const;

export const { endPointTest, endPointDev, endPointUat, endPointProd, endPointPlace } = ENDPOINTS;

// Numbering used by the environment picker and `setting.env`.
export const ENVIRONMENTS = [
  { env: 1, label: 'Test', address: endPointTest },
  { env: 2, label: 'Dev', address: endPointDev },
  { env: 3, label: 'Uat', address: endPointUat },
  { env: 4, label: 'Prod', address: endPointProd },
] as const;
