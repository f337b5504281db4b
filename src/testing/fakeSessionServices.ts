/**
 * Replaces the services a signed-in server call goes through (http, the token store, the key-value store and
 * crash reporting) by their in-memory fakes. Import it before anything else in the test file: the app modules
 * imported after it then get the fakes.
 */
import { crash } from '@/platform/crash';
import type { createFakeCrash } from '@/platform/crash/fake';
import { http } from '@/platform/http';
import type { createFakeHttp } from '@/platform/http/fake';

jest.mock('@/platform/http', () => ({ http: jest.requireActual('@/platform/http/fake').createFakeHttp() }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));
jest.mock('@/platform/asyncStorage', () => ({
  asyncStorage: jest.requireActual('@/platform/asyncStorage/fake').createFakeAsyncStorage(),
}));
jest.mock('@/platform/crash', () => ({
  crash: jest.requireActual('@/platform/crash/fake').createFakeCrash(),
}));

export const fakeHttp = http as ReturnType<typeof createFakeHttp>;
/** Every error sent to crash reporting, oldest first. */
export const crashReports = (crash as ReturnType<typeof createFakeCrash>).reports;
